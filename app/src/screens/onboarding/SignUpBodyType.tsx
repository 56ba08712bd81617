/*
 * Renders the shared AttributeOptionStep for the SignUpBodyType route.
 */
import { AttributeOptionStep } from './AttributeOptionStep';

export function SignUpBodyType() {
  return <AttributeOptionStep route="SignUpBodyType" />;
}
