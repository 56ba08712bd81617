import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpInterests() {
  return <OnboardingStepPlaceholder routeName="SignUpInterests" />;
}
