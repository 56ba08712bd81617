import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpName() {
  return <OnboardingStepPlaceholder routeName="SignUpName" />;
}
