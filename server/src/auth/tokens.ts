import crypto from 'node:crypto';
import { and, desc, eq, lt, notInArray, sql, type SQL, type SQLWrapper } from 'drizzle-orm';
import type { FastifyRequest } from 'fastify';
import type { Database, Transaction } from '../db/index.js';
import { prepareStatement, runPrepared } from '../db/prepared.js';
import { accessTokens, members, type Member } from '../db/schema.js';

// Issued tokens are 43 base64url characters; anything else cannot be ours and costs no query.
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

// Last-seen times are kept to about a minute: most requests then write nothing.
const LAST_SEEN_STEP_MS = 60_000;

/**
 * What a request's token check knows of its member: no record, only what the guard and most
 * routes need. A route that needs more loads the member's row itself.
 */
export type SignedInMember = Pick<Member, 'id' | 'status' | 'latitude' | 'longitude' | 'lastSeenOnline'>;

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/** Issues a new opaque access token for the member; only its hash is stored. */
export async function issueToken(db: Database | Transaction, memberId: string): Promise<string> {
  const token = crypto.randomBytes(32).toString('base64url');
  await db.insert(accessTokens).values({ tokenHash: hashToken(token), memberId });
  return token;
}

/**
 * Each function that ends tokens answers the hashes of those it ended, so that the sockets joined
 * with them can be closed.
 */
const endedHashes = { tokenHash: accessTokens.tokenHash };
const hashesOf = (rows: { tokenHash: string }[]) => rows.map((row) => row.tokenHash);

/** Ends the member's oldest tokens beyond the newest `keep` (the cap a sign-in keeps to). */
export async function endTokensBeyond(db: Database | Transaction, memberId: string, keep: number): Promise<string[]> {
  const newest = db
    .select({ tokenHash: accessTokens.tokenHash })
    .from(accessTokens)
    .where(eq(accessTokens.memberId, memberId))
    .orderBy(desc(accessTokens.createdAt), desc(accessTokens.tokenHash))
    .limit(keep);
  const ended = await db
    .delete(accessTokens)
    .where(and(eq(accessTokens.memberId, memberId), notInArray(accessTokens.tokenHash, newest)))
    .returning(endedHashes);
  return hashesOf(ended);
}

/** Ends one token (log-out). */
export async function endToken(db: Database | Transaction, token: string): Promise<string[]> {
  return hashesOf(await db.delete(accessTokens).where(eq(accessTokens.tokenHash, hashToken(token))).returning(endedHashes));
}

/** Ends every token of the member issued before the time (a password change). */
export async function endTokensIssuedBefore(db: Database | Transaction, memberId: string, time: Date): Promise<string[]> {
  const ended = await db
    .delete(accessTokens)
    .where(and(eq(accessTokens.memberId, memberId), lt(accessTokens.createdAt, time)))
    .returning(endedHashes);
  return hashesOf(ended);
}

/** The member of a token hash, as SQL: the five columns `signedInMember` reads, or no row. */
export function memberOfToken(tokenHash: SQLWrapper): SQL {
  return sql`select ${members.id}, ${members.status}, ${members.latitude}, ${members.longitude}, ${members.lastSeenOnline}
    from ${accessTokens} inner join ${members} on ${members.id} = ${accessTokens.memberId}
    where ${accessTokens.tokenHash} = ${tokenHash}
    limit 1`;
}

/** `memberOfToken`'s five columns, from a positional row. */
export function signedInMember([id, status, latitude, longitude, lastSeenOnline]: unknown[]): SignedInMember {
  return {
    id: id as string,
    status: status as string | null,
    latitude: latitude as number | null,
    longitude: longitude as number | null,
    lastSeenOnline: lastSeenOnline === null ? null : (members.lastSeenOnline.mapFromDriverValue(lastSeenOnline as string) as Date),
  };
}

/** The stored hash a token would have; null for one that cannot be ours, which costs no query. */
export function tokenHashOf(token: string): string | null {
  return TOKEN_SHAPE.test(token) ? hashToken(token) : null;
}

// One named statement with positional rows: the check runs on every request, so it skips the
// query builder's row mapping as well as the planning.
const tokenLookup = prepareStatement(memberOfToken(sql.placeholder('tokenHash')));

/** One prepared round trip: the token's member, or null. */
export async function findMemberByToken(db: Database, token: string): Promise<SignedInMember | null> {
  const tokenHash = tokenHashOf(token);
  return tokenHash === null ? null : findMemberByTokenHash(db, tokenHash);
}

export async function findMemberByTokenHash(db: Database, tokenHash: string): Promise<SignedInMember | null> {
  const [row] = await runPrepared(db, tokenLookup, { tokenHash });
  return row ? signedInMember(row) : null;
}

/**
 * Records that the member is active now, unless the stored time is under a minute old. The
 * condition is repeated in the statement, so that requests arriving together write once.
 */
export async function noteActivity(db: Database, member: SignedInMember): Promise<void> {
  const now = Date.now();
  const seen = member.lastSeenOnline ? member.lastSeenOnline.getTime() : null;
  if (seen !== null && now - seen < LAST_SEEN_STEP_MS) return;
  const stale = new Date(now - LAST_SEEN_STEP_MS);
  await db
    .update(members)
    .set({ lastSeenOnline: new Date(now) })
    .where(and(eq(members.id, member.id), sql`(${members.lastSeenOnline} is null or ${members.lastSeenOnline} < ${stale})`));
}

/** The token of an `Authorization: Bearer <token>` header; null for "Bearer " alone or none. */
export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer +(\S+) *$/i.exec(request.headers.authorization ?? '');
  return match?.[1] ?? null;
}

/** The member whose token the request carries, or null; the member's last-seen time follows. */
export async function authenticate(request: FastifyRequest): Promise<SignedInMember | null> {
  const token = bearerToken(request);
  if (token === null) return null;
  const db = request.server.db.db;
  const member = await findMemberByToken(db, token);
  if (member) await noteActivity(db, member);
  return member;
}
