/*
 * Renders the shared AttributeOptionStep for the SignUpExerciseRoutine route.
 */
import { AttributeOptionStep } from './AttributeOptionStep';

export function SignUpExerciseRoutine() {
  return <AttributeOptionStep route="SignUpExerciseRoutine" />;
}
