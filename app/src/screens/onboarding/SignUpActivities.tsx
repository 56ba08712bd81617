import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpActivities() {
  return <OnboardingStepPlaceholder routeName="SignUpActivities" />;
}
