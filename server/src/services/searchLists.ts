/*
 * Reads one page of the members tied to a viewer by likes or profile views, as whole member rows.
 * The list type picks a query that joins `members` to the table holding the tie and adds the
 * `visibleTo` condition. That condition runs inside the query, so members the viewer may not see
 * are gone before limit and offset cut the page.
 */
import { and, desc, eq, sql } from 'drizzle-orm';
import { alias } from 'drizzle-orm/pg-core';
import type { Database, Transaction } from '../db/index.js';
import { likes, members, views, type Member } from '../db/schema.js';
import { visibleTo } from './visibility.js';

/** The likes lists' `type` values. */
export const LIKED_LIST_TYPES = ['likedYou', 'youLike', 'matched', 'viewedYou'] as const;
export type LikedListType = (typeof LIKED_LIST_TYPES)[number];

/**
 * A second name for `likes`, so the match query can join the table to itself, one row for each
 * direction.
 */
const theirLike = alias(likes, 'their_like');

/**
 * One page of a likes list, newest first (the like, the view, or for a match the later of the
 * two likes); the member id breaks ties so pages neither overlap nor skip.
 */
export async function listLikedMembers(
  db: Database | Transaction,
  viewerId: string,
  type: LikedListType,
  limit: number,
  offset: number,
): Promise<Member[]> {
  const visible = visibleTo(viewerId);
  // There is no default: the cases cover the union, so a type added to the list needs its own case
  // here.
  switch (type) {
    case 'likedYou': {
      const rows = await db
        .select({ member: members })
        .from(likes)
        .innerJoin(members, eq(members.id, likes.likerId))
        .where(and(eq(likes.likedId, viewerId), visible))
        .orderBy(desc(likes.createdAt), members.id)
        .limit(limit)
        .offset(offset);
      return rows.map((row) => row.member);
    }
    case 'youLike': {
      const rows = await db
        .select({ member: members })
        .from(likes)
        .innerJoin(members, eq(members.id, likes.likedId))
        .where(and(eq(likes.likerId, viewerId), visible))
        .orderBy(desc(likes.createdAt), members.id)
        .limit(limit)
        .offset(offset);
      return rows.map((row) => row.member);
    }
    case 'matched': {
      // Starts from the viewer's own likes and keeps those answered by a like the other way. Likes
      // at 10:00 and 12:00 sort the match at 12:00, whoever came first.
      const rows = await db
        .select({ member: members })
        .from(likes)
        .innerJoin(theirLike, and(eq(theirLike.likerId, likes.likedId), eq(theirLike.likedId, viewerId)))
        .innerJoin(members, eq(members.id, likes.likedId))
        .where(and(eq(likes.likerId, viewerId), visible))
        .orderBy(sql`greatest(${likes.createdAt}, ${theirLike.createdAt}) desc`, members.id)
        .limit(limit)
        .offset(offset);
      return rows.map((row) => row.member);
    }
    case 'viewedYou': {
      const rows = await db
        .select({ member: members })
        .from(views)
        .innerJoin(members, eq(members.id, views.viewerId))
        .where(and(eq(views.viewedId, viewerId), visible))
        .orderBy(desc(views.viewedAt), members.id)
        .limit(limit)
        .offset(offset);
      return rows.map((row) => row.member);
    }
  }
}
