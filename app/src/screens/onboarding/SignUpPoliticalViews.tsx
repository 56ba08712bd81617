import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpPoliticalViews() {
  return <OnboardingStepPlaceholder routeName="SignUpPoliticalViews" />;
}
