import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpEyeColor() {
  return <OnboardingStepPlaceholder routeName="SignUpEyeColor" />;
}
