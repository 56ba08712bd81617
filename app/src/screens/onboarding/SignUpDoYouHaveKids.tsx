/*
 * Renders the shared AttributeOptionStep for the SignUpDoYouHaveKids route.
 */
import { AttributeOptionStep } from './AttributeOptionStep';

export function SignUpDoYouHaveKids() {
  return <AttributeOptionStep route="SignUpDoYouHaveKids" />;
}
