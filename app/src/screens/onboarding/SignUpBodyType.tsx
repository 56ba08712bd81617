import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpBodyType() {
  return <OnboardingStepPlaceholder routeName="SignUpBodyType" />;
}
