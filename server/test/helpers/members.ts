import crypto from 'node:crypto';
import { issueToken } from '../../src/auth/tokens.js';
import type { Database } from '../../src/db/index.js';
import { newMemberId } from '../../src/db/ids.js';
import { chatRooms, likes, members, type NewMember } from '../../src/db/schema.js';

/** Inserts a member with the given columns and issues a token for it. */
export async function createMember(db: Database, fields: Partial<NewMember> = {}) {
  const [member] = await db
    .insert(members)
    .values({ id: newMemberId(), ...fields })
    .returning();
  const token = await issueToken(db, member!.id);
  return { member: member!, token, headers: { authorization: `Bearer ${token}` } };
}

/**
 * An onboarded member with the given own-record fields, and the search columns copied from them
 * as the own-record save keeps them (gender, age from `dateOfBirth`, height, position).
 */
export async function createOnboardedMember(
  db: Database,
  record: Record<string, unknown> = {},
  fields: Partial<NewMember> = {},
) {
  const number = (value: unknown) => (typeof value === 'number' ? value : null);
  return createMember(db, {
    record: { onboardingCompleted: true, ...record },
    gender: typeof record.gender === 'string' ? record.gender : null,
    age: number(record.dateOfBirth),
    height: number(record.height),
    latitude: number(record.latitude),
    longitude: number(record.longitude),
    onboardingCompleted: true,
    ...fields,
  });
}

export type CreatedMember = Awaited<ReturnType<typeof createMember>>;

/** Two onboarded members who like each other (new ones unless given) and their room. */
export async function createMatchedRoom(db: Database, given: { ann?: CreatedMember; bob?: CreatedMember } = {}) {
  const ann = given.ann ?? (await createMember(db, { onboardingCompleted: true }));
  const bob = given.bob ?? (await createMember(db, { onboardingCompleted: true }));
  await db.insert(likes).values([
    { likerId: ann.member.id, likedId: bob.member.id },
    { likerId: bob.member.id, likedId: ann.member.id },
  ]);
  const [memberA, memberB] = [ann.member.id, bob.member.id].sort();
  const roomId = crypto.randomUUID();
  await db.insert(chatRooms).values({ id: roomId, memberA: memberA!, memberB: memberB! });
  return { ann, bob, roomId };
}
