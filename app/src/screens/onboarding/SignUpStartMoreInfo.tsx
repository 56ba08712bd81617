import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpStartMoreInfo() {
  return <OnboardingStepPlaceholder routeName="SignUpStartMoreInfo" />;
}
