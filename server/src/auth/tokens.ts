import crypto from 'node:crypto';
import { eq } from 'drizzle-orm';
import type { FastifyRequest } from 'fastify';
import type { Database, Transaction } from '../db/index.js';
import { accessTokens, members, type Member } from '../db/schema.js';

// Issued tokens are 43 base64url characters; anything else cannot be ours and costs no query.
const TOKEN_SHAPE = /^[A-Za-z0-9_-]{43}$/;

export function hashToken(token: string): string {
  return crypto.createHash('sha256').update(token).digest('hex');
}

/** Issues a new opaque access token for the member; only its hash is stored. */
export async function issueToken(db: Database | Transaction, memberId: string): Promise<string> {
  const token = crypto.randomBytes(32).toString('base64url');
  await db.insert(accessTokens).values({ tokenHash: hashToken(token), memberId });
  return token;
}

export async function findMemberByToken(db: Database | Transaction, token: string): Promise<Member | null> {
  if (!TOKEN_SHAPE.test(token)) return null;
  const [row] = await db
    .select({ member: members })
    .from(accessTokens)
    .innerJoin(members, eq(members.id, accessTokens.memberId))
    .where(eq(accessTokens.tokenHash, hashToken(token)))
    .limit(1);
  return row?.member ?? null;
}

/** The token of an `Authorization: Bearer <token>` header; null for "Bearer " alone or none. */
export function bearerToken(request: FastifyRequest): string | null {
  const match = /^Bearer +(\S+) *$/i.exec(request.headers.authorization ?? '');
  return match?.[1] ?? null;
}

/** The member whose token the request carries, or null. */
export async function authenticate(request: FastifyRequest): Promise<Member | null> {
  const token = bearerToken(request);
  return token === null ? null : findMemberByToken(request.server.db.db, token);
}
