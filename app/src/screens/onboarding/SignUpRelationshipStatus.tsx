/*
 * Renders the shared attribute step for the relationship status route.
 */
import { AttributeOptionStep } from './AttributeOptionStep';

export function SignUpRelationshipStatus() {
  return <AttributeOptionStep route="SignUpRelationshipStatus" />;
}
