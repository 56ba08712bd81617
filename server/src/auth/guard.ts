import type { FastifyError, FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { Member } from '../db/schema.js';
import { AppError, MESSAGES } from '../replies.js';
import { authenticate, bearerToken, noteActivity, tokenHashOf, type SignedInMember } from './tokens.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `requireMember` / `identifyMember`; null when the request carries no valid token. */
    member: SignedInMember | null;
    /** Set by `memberCheckedByRoute`'s hook: the token's hash, until the route has checked it. */
    uncheckedTokenHash: string | null;
  }
}

/** Status texts of a terminated account; letter case counts, as it does in the app. */
export function isTerminated(member: Pick<Member, 'status'>): boolean {
  return member.status === 'removed' || member.status === 'banned';
}

/**
 * Route hook (`onRequest: requireMember()`): refuses a request without a valid token, and one
 * from a terminated account unless `allowTerminated` (the own record's fetch and save, which let
 * the app see the status and log out).
 */
export function requireMember(options: { allowTerminated?: boolean } = {}): onRequestAsyncHookHandler {
  return async function requireMemberHook(request) {
    await checkMember(request, options);
  };
}

async function checkMember(request: FastifyRequest, options: { allowTerminated?: boolean }) {
  request.member = admitted(await authenticate(request), options);
}

/** The guard's refusals, in their order: no member, then a terminated one. */
function admitted(member: SignedInMember | null, options: { allowTerminated?: boolean }): SignedInMember {
  if (!member) throw new AppError(MESSAGES.notLoggedIn);
  if (isTerminated(member) && !options.allowTerminated) throw new AppError(MESSAGES.terminated);
  return member;
}

/**
 * For a hot route that checks the token inside its own statement, one round trip fewer. The hook
 * refuses what needs no query (no token, or one that cannot be ours). Until the route has called
 * `admitMember`, any error it raises waits for the usual check first, so replies keep
 * `requireMember`'s order: not logged in, then terminated, then the route's own errors.
 */
export function memberCheckedByRoute() {
  return {
    onRequest: async function memberCheckedByRouteHook(request: FastifyRequest) {
      const token = bearerToken(request);
      const tokenHash = token === null ? null : tokenHashOf(token);
      if (tokenHash === null) throw new AppError(MESSAGES.notLoggedIn);
      request.uncheckedTokenHash = tokenHash;
    },
    // Thrown on, the error reaches the app's own handler.
    errorHandler: async function memberFirst(error: FastifyError, request: FastifyRequest, _reply: FastifyReply) {
      if (request.uncheckedTokenHash !== null) {
        request.uncheckedTokenHash = null;
        await checkMember(request, {});
      }
      throw error;
    },
  };
}

/**
 * What the route's statement found for `request.uncheckedTokenHash` (null: no such token), with
 * `requireMember`'s refusals; the member's last-seen time follows.
 */
export async function admitMember(request: FastifyRequest, member: SignedInMember | null): Promise<void> {
  request.uncheckedTokenHash = null;
  request.member = admitted(member, {});
  await noteActivity(request.server.db.db, request.member);
}

/** Route hook for routes that also serve logged-out callers: sets `request.member` when it can. */
export const identifyMember: onRequestAsyncHookHandler = async function identifyMemberHook(request) {
  request.member = await authenticate(request);
};

/** The member `requireMember` admitted; throws if the route forgot the hook. */
export function currentMember(request: FastifyRequest): SignedInMember {
  if (!request.member) throw new Error(`route ${request.routeOptions.url} has no requireMember hook`);
  return request.member;
}
