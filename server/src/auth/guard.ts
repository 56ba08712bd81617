import type { FastifyRequest, onRequestAsyncHookHandler } from 'fastify';
import type { Member } from '../db/schema.js';
import { AppError, MESSAGES } from '../replies.js';
import { authenticate, type SignedInMember } from './tokens.js';

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by `requireMember` / `identifyMember`; null when the request carries no valid token. */
    member: SignedInMember | null;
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
    const member = await authenticate(request);
    if (!member) throw new AppError(MESSAGES.notLoggedIn);
    if (isTerminated(member) && !options.allowTerminated) throw new AppError(MESSAGES.terminated);
    request.member = member;
  };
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
