import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpDoYouSmoke() {
  return <OnboardingStepPlaceholder routeName="SignUpDoYouSmoke" />;
}
