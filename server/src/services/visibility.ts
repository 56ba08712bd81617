import { and, eq, ne, sql, type SQL, type SQLWrapper } from 'drizzle-orm';
import type { Database, Transaction } from '../db/index.js';
import { blocks, members, type Member } from '../db/schema.js';

/**
 * Which other members a member may see, as a condition over `members`: never the viewer, a
 * terminated account, a member who has not finished the questionnaire, or a member with a
 * block between the two (either way round).
 */
export function visibleTo(viewerId: string | SQLWrapper): SQL {
  return and(
    ne(members.id, viewerId),
    eq(members.onboardingCompleted, true),
    notTerminated(members.status),
    // Two simple tests rather than one with OR, so the planner can make each an anti-join.
    sql`not exists (select 1 from ${blocks} where ${blocks.blockerId} = ${viewerId} and ${blocks.blockedId} = ${members.id})`,
    sql`not exists (select 1 from ${blocks} where ${blocks.blockerId} = ${members.id} and ${blocks.blockedId} = ${viewerId})`,
  )!;
}

/** SQL: a status that is not a terminated account's (as `isTerminated` reads it). */
export function notTerminated(status: SQLWrapper): SQL {
  return sql`coalesce(${status}, '') not in ('removed', 'banned')`;
}

/** The member `memberId` if the viewer may see them, else undefined. */
export async function findVisibleMember(
  db: Database | Transaction,
  viewerId: string,
  memberId: string,
): Promise<Member | undefined> {
  const [member] = await db
    .select()
    .from(members)
    .where(and(eq(members.id, memberId), visibleTo(viewerId)))
    .limit(1);
  return member;
}

