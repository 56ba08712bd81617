import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpHeight() {
  return <OnboardingStepPlaceholder routeName="SignUpHeight" />;
}
