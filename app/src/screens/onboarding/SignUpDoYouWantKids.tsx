import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpDoYouWantKids() {
  return <OnboardingStepPlaceholder routeName="SignUpDoYouWantKids" />;
}
