/*
 * Renders the shared attribute step for the religion route.
 */
import { AttributeOptionStep } from './AttributeOptionStep';

export function SignUpReligion() {
  return <AttributeOptionStep route="SignUpReligion" />;
}
