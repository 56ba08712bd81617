import { and, eq, inArray } from 'drizzle-orm';
import type { FastifyInstance } from 'fastify';
import { accessTokens, members } from '../db/schema.js';
import { notTerminated } from '../services/visibility.js';
import { memberRoom, tokenRoom, type RealtimeServer } from './server.js';

// Tokens checked per statement when this process looks over its own sockets.
const RECHECK_BATCH = 1000;

/**
 * Closes every socket in the rooms, on this process at once and on the others through the Redis
 * adapter. The transport is closed rather than the socket told to leave: the app's client takes
 * that as a lost connection, connects again and joins with the token it holds now.
 */
export function endSessions(app: FastifyInstance, rooms: string[]): void {
  if (rooms.length === 0) return;
  closeLocalSockets(app.io, rooms);
  if (app.config.REDIS_URL) app.io.serverSideEmit('endSessions', rooms);
}

/** After tokens ended (log-out, a password change, the token cap): the sockets joined with them. */
export function endTokenSessions(app: FastifyInstance, tokenHashes: string[]): void {
  endSessions(app, tokenHashes.map(tokenRoom));
}

/** After an account was terminated: every socket of the member. */
export function endMemberSessions(app: FastifyInstance, memberId: string): void {
  endSessions(app, [memberRoom(memberId)]);
}

/** The other processes' requests to close sockets held here. */
export function listenForEndedSessions(io: RealtimeServer): void {
  io.on('endSessions', (rooms) => {
    if (Array.isArray(rooms)) closeLocalSockets(io, rooms.filter((room) => typeof room === 'string'));
  });
}

function closeLocalSockets(io: RealtimeServer, rooms: string[]): void {
  const namespace = io.of('/');
  for (const room of rooms) {
    for (const id of namespace.adapter.rooms.get(room) ?? []) namespace.sockets.get(id)?.conn.close();
  }
}

/**
 * Closes this process's sockets whose token has ended or whose member is terminated by any other
 * way than the requests above (an account deleted or banned in the database, a join that raced
 * the end of its token).
 */
export async function closeStaleSockets(app: FastifyInstance): Promise<void> {
  const byToken = new Map<string, { conn: { close(): void } }[]>();
  for (const socket of app.io.of('/').sockets.values()) {
    const hash = socket.data.tokenHash;
    if (!hash) continue;
    const held = byToken.get(hash);
    if (held) held.push(socket);
    else byToken.set(hash, [socket]);
  }
  const hashes = [...byToken.keys()];
  for (let start = 0; start < hashes.length; start += RECHECK_BATCH) {
    const batch = hashes.slice(start, start + RECHECK_BATCH);
    const live = await app.db.db
      .select({ tokenHash: accessTokens.tokenHash })
      .from(accessTokens)
      .innerJoin(members, eq(members.id, accessTokens.memberId))
      .where(and(inArray(accessTokens.tokenHash, batch), notTerminated(members.status)));
    const kept = new Set(live.map((row) => row.tokenHash));
    for (const hash of batch) if (!kept.has(hash)) for (const socket of byToken.get(hash) ?? []) socket.conn.close();
  }
}
