import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpRelationshipLength() {
  return <OnboardingStepPlaceholder routeName="SignUpRelationshipLength" />;
}
