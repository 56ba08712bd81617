/*
 * Renders the shared AttributeOptionStep for the SignUpDoYouWantKids route.
 */
import { AttributeOptionStep } from './AttributeOptionStep';

export function SignUpDoYouWantKids() {
  return <AttributeOptionStep route="SignUpDoYouWantKids" />;
}
