import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpDoYouHaveKids() {
  return <OnboardingStepPlaceholder routeName="SignUpDoYouHaveKids" />;
}
