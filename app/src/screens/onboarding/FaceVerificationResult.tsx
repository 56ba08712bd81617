import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function FaceVerificationResult() {
  return <OnboardingStepPlaceholder routeName="FaceVerificationResult" />;
}
