import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpInfo() {
  return <OnboardingStepPlaceholder routeName="SignUpInfo" />;
}
