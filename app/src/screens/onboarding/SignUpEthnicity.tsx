/*
 * Renders the shared AttributeOptionStep for the SignUpEthnicity route.
 */
import { AttributeOptionStep } from './AttributeOptionStep';

export function SignUpEthnicity() {
  return <AttributeOptionStep route="SignUpEthnicity" />;
}
