import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpFinal() {
  return <OnboardingStepPlaceholder routeName="SignUpFinal" />;
}
