import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpRelationshipStatus() {
  return <OnboardingStepPlaceholder routeName="SignUpRelationshipStatus" />;
}
