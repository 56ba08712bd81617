/*
 * Renders the shared AttributeOptionStep for the SignUpEducationLevel route.
 */
import { AttributeOptionStep } from './AttributeOptionStep';

export function SignUpEducationLevel() {
  return <AttributeOptionStep route="SignUpEducationLevel" />;
}
