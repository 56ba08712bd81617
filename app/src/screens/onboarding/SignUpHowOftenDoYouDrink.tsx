/*
 * Renders the shared AttributeOptionStep for the SignUpHowOftenDoYouDrink route.
 */
import { AttributeOptionStep } from './AttributeOptionStep';

export function SignUpHowOftenDoYouDrink() {
  return <AttributeOptionStep route="SignUpHowOftenDoYouDrink" />;
}
