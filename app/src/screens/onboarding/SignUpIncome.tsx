/*
 * Renders the shared AttributeOptionStep for the SignUpIncome route.
 */
import { AttributeOptionStep } from './AttributeOptionStep';

export function SignUpIncome() {
  return <AttributeOptionStep route="SignUpIncome" />;
}
