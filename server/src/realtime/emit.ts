import type { BadgeCounters, MemberRecord, ServerToClientEvents } from '@corvanta/protocol';
import { memberRoom, type RealtimeServer } from './server.js';

/** Sends one event to each socket of the member (none when the member has no joined socket). */
export function emitToMember<E extends keyof ServerToClientEvents>(
  io: RealtimeServer,
  memberId: string,
  event: E,
  ...data: Parameters<ServerToClientEvents[E]>
): void {
  (io.to(memberRoom(memberId)).emit as (event: E, ...data: Parameters<ServerToClientEvents[E]>) => boolean)(
    event,
    ...data,
  );
}

/** The member's three counters as the channel sends them. */
export function emitBadges(io: RealtimeServer, member: { id: string } & BadgeCounters): void {
  const { likeBadge, msgBadge, viewBadge } = member;
  emitToMember(io, member.id, 'update:badges', { likeBadge, msgBadge, viewBadge });
}

/**
 * After a like has raised the liked member's `likeBadge` (and committed): `liker` is the liking
 * member's record as the liked member sees it, `matched` set when the like is mutual.
 */
export function announceLike(io: RealtimeServer, liked: { id: string } & BadgeCounters, liker: MemberRecord): void {
  emitToMember(io, liked.id, 'likedYou', { user: liker });
  emitBadges(io, liked);
}

/** After a view has raised the viewed member's `viewBadge`: `viewer` as the viewed member sees it. */
export function announceView(io: RealtimeServer, viewed: { id: string } & BadgeCounters, viewer: MemberRecord): void {
  emitToMember(io, viewed.id, 'viewedYou', { viewer });
  emitBadges(io, viewed);
}
