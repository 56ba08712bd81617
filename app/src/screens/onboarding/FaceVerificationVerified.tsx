import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function FaceVerificationVerified() {
  return <OnboardingStepPlaceholder routeName="FaceVerificationVerified" />;
}
