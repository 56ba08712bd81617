/*
 * Renders the shared attribute step for the political views route.
 */
import { AttributeOptionStep } from './AttributeOptionStep';

export function SignUpPoliticalViews() {
  return <AttributeOptionStep route="SignUpPoliticalViews" />;
}
