/*
 * Renders the shared AttributeOptionStep for the SignUpDoYouSmoke route.
 */
import { AttributeOptionStep } from './AttributeOptionStep';

export function SignUpDoYouSmoke() {
  return <AttributeOptionStep route="SignUpDoYouSmoke" />;
}
