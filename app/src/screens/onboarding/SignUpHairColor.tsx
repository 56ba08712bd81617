/*
 * Renders the shared AttributeOptionStep for the SignUpHairColor route.
 */
import { AttributeOptionStep } from './AttributeOptionStep';

export function SignUpHairColor() {
  return <AttributeOptionStep route="SignUpHairColor" />;
}
