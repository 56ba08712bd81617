import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpReligion() {
  return <OnboardingStepPlaceholder routeName="SignUpReligion" />;
}
