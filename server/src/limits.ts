import rateLimit, { type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { AppError } from './replies.js';

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a minute and try again.';

/**
 * Limits on what a client can repeat, counted in this process over RATE_LIMIT_WINDOW_SECONDS. A
 * refusal is an ordinary error reply with a text for the member.
 */
export async function registerLimits(app: FastifyInstance) {
  await app.register(rateLimit, {
    global: false,
    timeWindow: app.config.RATE_LIMIT_WINDOW_SECONDS * 1000,
    cache: 10_000,
    errorResponseBuilder: () => new AppError(TOO_MANY_ATTEMPTS),
  });
}

const byAddress = (request: FastifyRequest) => request.ip;

/**
 * A route's `config.rateLimit`: every request counts. `preHandler` when the key comes from the
 * body, which is not read yet at `onRequest`.
 */
export function everyRequest(
  max: number,
  keyGenerator: (request: FastifyRequest) => string = byAddress,
  hook: 'onRequest' | 'preHandler' = 'onRequest',
): RateLimitOptions {
  return { max, keyGenerator, hook };
}

export interface OutcomeLimit {
  /** Refuses the request once the outcome has been counted `max` times in the window. */
  refuseIfSpent(request: FastifyRequest): Promise<void>;
  count(request: FastifyRequest): Promise<void>;
}

/**
 * A limit on one outcome rather than on requests: wrong passwords or codes, stored reports. A
 * member who gets it right, or whose request is refused for its content, spends nothing.
 */
export function outcomeLimit(app: FastifyInstance, max: number, key: (request: FastifyRequest) => string): OutcomeLimit {
  const limiter = app.createRateLimit({ max, keyGenerator: key });
  return {
    async refuseIfSpent(request) {
      const state = await limiter(request, { increment: false });
      if (!state.isAllowed && state.remaining === 0) throw new AppError(TOO_MANY_ATTEMPTS);
    },
    async count(request) {
      await limiter(request);
    },
  };
}
