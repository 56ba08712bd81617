import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function FaceVerificationInfo() {
  return <OnboardingStepPlaceholder routeName="FaceVerificationInfo" />;
}
