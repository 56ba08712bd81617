import { OnboardingStepPlaceholder } from './OnboardingStepPlaceholder';

export function SignUpExerciseRoutine() {
  return <OnboardingStepPlaceholder routeName="SignUpExerciseRoutine" />;
}
