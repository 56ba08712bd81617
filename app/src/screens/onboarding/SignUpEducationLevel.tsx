import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpEducationLevel() {
  return <OnboardingStepPlaceholder routeName="SignUpEducationLevel" />;
}
