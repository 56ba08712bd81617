import { issueToken } from '../../src/auth/tokens.js';
import type { Database } from '../../src/db/index.js';
import { newMemberId } from '../../src/db/ids.js';
import { members, type NewMember } from '../../src/db/schema.js';

/** Inserts a member with the given columns and issues a token for it. */
export async function createMember(db: Database, fields: Partial<NewMember> = {}) {
  const [member] = await db
    .insert(members)
    .values({ id: newMemberId(), ...fields })
    .returning();
  const token = await issueToken(db, member!.id);
  return { member: member!, token, headers: { authorization: `Bearer ${token}` } };
}
