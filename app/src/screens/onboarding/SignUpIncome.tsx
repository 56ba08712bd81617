import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpIncome() {
  return <OnboardingStepPlaceholder routeName="SignUpIncome" />;
}
