import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpHairColor() {
  return <OnboardingStepPlaceholder routeName="SignUpHairColor" />;
}
