import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SelectGender() {
  return <OnboardingStepPlaceholder routeName="SelectGender" />;
}
