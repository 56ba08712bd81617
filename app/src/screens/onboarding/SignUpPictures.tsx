import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpPictures() {
  return <OnboardingStepPlaceholder routeName="SignUpPictures" />;
}
