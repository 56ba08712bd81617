import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpEthnicity() {
  return <OnboardingStepPlaceholder routeName="SignUpEthnicity" />;
}
