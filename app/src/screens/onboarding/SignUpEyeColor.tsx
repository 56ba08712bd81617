/*
 * Renders the shared AttributeOptionStep for the SignUpEyeColor route.
 */
import { AttributeOptionStep } from './AttributeOptionStep';

export function SignUpEyeColor() {
  return <AttributeOptionStep route="SignUpEyeColor" />;
}
