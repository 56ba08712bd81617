import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function FaceVerification() {
  return <OnboardingStepPlaceholder routeName="FaceVerification" />;
}
