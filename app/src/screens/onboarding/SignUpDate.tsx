import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpDate() {
  return <OnboardingStepPlaceholder routeName="SignUpDate" />;
}
