import type { MemberRecord, PictureEntry } from '@corvanta/protocol';
import { and, eq, inArray, sql, type SQLWrapper } from 'drizzle-orm';
import { unionAll } from 'drizzle-orm/pg-core';
import type { Database, Transaction } from '../db/index.js';
import { blocks, likes, members, type Member } from '../db/schema.js';
import { gridDistanceMiles, toPosition, type Position } from '../services/searchGrid.js';
import { publicPictureFields } from './pictures.js';

/** What the viewer and the member are to each other. */
export interface MemberRelation {
  /** The viewer likes the member. */
  liked: boolean;
  /** The member likes the viewer, since `likedYouAt`. */
  likedYou: boolean;
  likedYouAt: Date | null;
  /** The viewer has blocked the member. */
  blocked: boolean;
}

export const NO_RELATION: MemberRelation = Object.freeze({ liked: false, likedYou: false, likedYouAt: null, blocked: false });

/** The answers the profile page's stats rows show. The kind of relationship sought stays private. */
export const MEMBER_STATS_FIELDS = [
  'height', 'bodyType', 'hairColor', 'eyeColor', 'relationshipStatus', 'ethnicity', 'religion', 'education',
  'politicalViews', 'smoking', 'drinking', 'exerciseRoutine', 'hasKids', 'wantsKids', 'income',
] as const;

/** The columns the projection reads. */
export type PresentedMember = Pick<Member, 'id' | 'record' | 'age' | 'lastSeenOnline'>;

/**
 * The relation to the viewer as columns of a query (`memberId` names the member's id in it), for
 * queries that find members and want no second round trip; `relationOf` reads them back.
 */
export function relationColumns(viewerId: string | SQLWrapper, memberId: SQLWrapper = members.id) {
  return {
    liked: sql<boolean>`exists (select 1 from ${likes} where ${likes.likerId} = ${viewerId} and ${likes.likedId} = ${memberId})`,
    likedYouAt: sql<string | null>`(select ${likes.createdAt} from ${likes} where ${likes.likerId} = ${memberId} and ${likes.likedId} = ${viewerId})`,
    blocked: sql<boolean>`exists (select 1 from ${blocks} where ${blocks.blockerId} = ${viewerId} and ${blocks.blockedId} = ${memberId})`,
  };
}

export function relationOf(row: { liked: boolean; likedYouAt: string | Date | null; blocked: boolean }): MemberRelation {
  return {
    liked: row.liked === true,
    likedYou: row.likedYouAt !== null,
    likedYouAt: row.likedYouAt === null ? null : new Date(row.likedYouAt),
    blocked: row.blocked === true,
  };
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** The name a member gave, or null (pushes and chat lists show it). */
export const displayName = (member: Pick<Member, 'record'>): string | null => text(member.record.displayName);
const picture = (value: unknown): PictureEntry | null => {
  const url = typeof value === 'object' && value !== null ? (value as { url?: unknown }).url : undefined;
  return typeof url === 'string' && url !== '' ? { url } : null;
};

// "Mar 5, 2025": shown as it is after "Liked you ".
const likedDateFormat = new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric', timeZone: 'UTC' });

/**
 * Another member as a viewer sees them. Only the fields the screens read leave the server:
 * never the e-mail address, phone number, push token, device record, coordinates, badges,
 * switches, filters or the kind of relationship sought. `distance` is whole miles between grid
 * cells (services/searchGrid.ts), or null when either position is unknown. Picture addresses are
 * under `publicBase`, the server's public address.
 */
export function presentMemberRecord(
  member: PresentedMember,
  relation: MemberRelation,
  distance: number | null,
  publicBase: string,
): MemberRecord {
  const record = { ...member.record, ...publicPictureFields(member.record, publicBase) };
  const myStats: Record<string, unknown> = {};
  for (const field of MEMBER_STATS_FIELDS) {
    const value = record[field];
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) myStats[field] = value;
  }
  const pictures = Array.isArray(record.uploadedPicsUrls)
    ? record.uploadedPicsUrls.map(picture).filter((entry): entry is PictureEntry => entry !== null)
    : [];
  const matched = relation.liked && relation.likedYou;
  return {
    uid: member.id,
    displayName: text(record.displayName),
    gender: text(record.gender),
    dateOfBirth: typeof record.dateOfBirth === 'number' ? record.dateOfBirth : member.age,
    bio: text(record.bio),
    activities: Array.isArray(record.activities) ? record.activities.filter((a): a is string => typeof a === 'string') : null,
    uploadedPicsUrls: pictures,
    selfie: picture(record.selfie),
    verified: record.verified === true,
    thumbImage: text(record.thumbImage),
    city: text(record.city),
    state: text(record.state),
    country: text(record.country),
    distance,
    liked: relation.liked,
    likedYou: relation.likedYou,
    likedYouDate: relation.likedYou && relation.likedYouAt ? likedDateFormat.format(relation.likedYouAt) : null,
    matched,
    blocked: relation.blocked,
    isAllowSendMessage: matched && !relation.blocked,
    lastSeenOnline: member.lastSeenOnline ? new Date(member.lastSeenOnline).toISOString() : null,
    myStats,
  };
}

/** The viewer's likes, the members' likes of the viewer and the viewer's blocks, for each member. */
export async function loadRelations(
  db: Database | Transaction,
  viewerId: string,
  memberIds: readonly string[],
): Promise<Map<string, MemberRelation>> {
  const relations = new Map<string, MemberRelation>(memberIds.map((id) => [id, { ...NO_RELATION }]));
  if (memberIds.length === 0) return relations;
  const ids = [...relations.keys()];
  // One round trip: the three relations as tagged rows.
  const rows = await unionAll(
    db
      .select({ id: likes.likedId, kind: sql<RelationKind>`'liked'`.as('kind'), at: likes.createdAt })
      .from(likes)
      .where(and(eq(likes.likerId, viewerId), inArray(likes.likedId, ids))),
    db
      .select({ id: likes.likerId, kind: sql<RelationKind>`'likedYou'`.as('kind'), at: likes.createdAt })
      .from(likes)
      .where(and(eq(likes.likedId, viewerId), inArray(likes.likerId, ids))),
    db
      .select({ id: blocks.blockedId, kind: sql<RelationKind>`'blocked'`.as('kind'), at: blocks.createdAt })
      .from(blocks)
      .where(and(eq(blocks.blockerId, viewerId), inArray(blocks.blockedId, ids))),
  );
  for (const { id, kind, at } of rows) {
    const relation = relations.get(id)!;
    if (kind === 'liked') relation.liked = true;
    else if (kind === 'blocked') relation.blocked = true;
    else Object.assign(relation, { likedYou: true, likedYouAt: new Date(at) });
  }
  return relations;
}

type RelationKind = 'liked' | 'likedYou' | 'blocked';

export type Viewer = Pick<Member, 'id' | 'latitude' | 'longitude'>;

/**
 * Member records as the viewer sees them, in the given order, with picture addresses under
 * `publicBase`. Distances are measured from `origin` when it is a position, else from the
 * viewer's stored position.
 */
export async function presentMembersFor(
  db: Database | Transaction,
  viewer: Viewer,
  found: readonly Member[],
  publicBase: string,
  origin?: Position | null,
): Promise<MemberRecord[]> {
  const relations = await loadRelations(db, viewer.id, found.map((member) => member.id));
  const from = origin ?? toPosition(viewer);
  return found.map((member) =>
    presentMemberRecord(member, relations.get(member.id) ?? NO_RELATION, gridDistanceMiles(from, toPosition(member)), publicBase),
  );
}

/** One member record as the viewer sees it (a like reply, a real-time event, a chat's member). */
export async function presentMemberFor(
  db: Database | Transaction,
  viewer: Viewer,
  member: Member,
  publicBase: string,
  origin?: Position | null,
): Promise<MemberRecord> {
  const [record] = await presentMembersFor(db, viewer, [member], publicBase, origin);
  return record!;
}
