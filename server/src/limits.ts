import rateLimit, { normalizeIP, type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { AppError } from './replies.js';
import type { SharedState } from './services/sharedState.js';

export const TOO_MANY_ATTEMPTS = 'Too many attempts. Please wait a minute and try again.';

type StoreCallback = (error: Error | null, state: { current: number; ttl: number } | null) => void;

/**
 * The rate-limit plugin's store over the shared counters, so that with Redis every process
 * counts together. (The plugin's own Redis store is written for another Redis client.) Each
 * route's limit counts under its own prefix.
 */
function sharedStore(shared: SharedState) {
  return class SharedStore {
    constructor(
      _options?: unknown,
      private readonly prefix = '',
    ) {}

    incr(key: string, done: StoreCallback, windowMs: number) {
      shared.increment(this.prefix + key, windowMs).then(
        (state) => done(null, { current: state.count, ttl: state.msLeft }),
        (error: Error) => done(error, null),
      );
    }

    read(key: string, done: StoreCallback) {
      shared.read(this.prefix + key).then(
        (state) => done(null, { current: state.count, ttl: state.msLeft }),
        (error: Error) => done(error, null),
      );
    }

    child(options: { routeInfo: { method?: string; url?: string } }) {
      const { method, url } = options.routeInfo;
      // Limits made with createRateLimit carry their own prefix in the key.
      return new SharedStore(undefined, method ? `${method}${url} ` : '');
    }
  };
}

/**
 * Limits on what a client can repeat over RATE_LIMIT_WINDOW_SECONDS, counted in the shared
 * state. A refusal is an ordinary error reply with a text for the member.
 */
export async function registerLimits(app: FastifyInstance) {
  await app.register(rateLimit, {
    global: false,
    timeWindow: app.config.RATE_LIMIT_WINDOW_SECONDS * 1000,
    store: sharedStore(app.shared) as unknown as RateLimitOptions['store'],
    errorResponseBuilder: () => new AppError(TOO_MANY_ATTEMPTS),
  });
}

/** The sender's address; IPv6 by its /64, which one subscriber holds whole. */
export const byAddress = (request: FastifyRequest) => normalizeIP(request.ip);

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

/**
 * A second limit on a route that has one in `config.rateLimit` (the plugin runs one per route):
 * a `preHandler` where every request counts.
 */
export function everyRequestHook(app: FastifyInstance, name: string, max: number, key: (request: FastifyRequest) => string) {
  const limiter = app.createRateLimit({ max, keyGenerator: (request) => `${name} ${key(request)}` });
  return async (request: FastifyRequest) => {
    const state = await limiter(request);
    if (!state.isAllowed && state.isExceeded) throw new AppError(TOO_MANY_ATTEMPTS);
  };
}

export interface OutcomeLimit {
  /**
   * Takes one of the window's `max` attempts before `attempt` runs (refusing when none is left),
   * and gives it back unless `counts` says the outcome was one that the limit counts.
   */
  attempt<T>(request: FastifyRequest, attempt: () => Promise<T>, counts: (error: unknown, failed: boolean) => boolean): Promise<T>;
}

/** Counts an outcome that succeeded: a report or a message stored. */
export const whenStored = (_error: unknown, failed: boolean) => !failed;

/**
 * A limit on one outcome rather than on requests: wrong passwords or codes, stored reports. A
 * member who gets it right, or whose request is refused for its content, spends nothing. The
 * attempt is counted first, in one increment: a burst of any size tries at most `max`.
 */
export function outcomeLimit(
  app: FastifyInstance,
  name: string,
  max: number,
  key: (request: FastifyRequest) => string,
): OutcomeLimit {
  const keyOf = (request: FastifyRequest) => `${name} ${key(request)}`;
  const limiter = app.createRateLimit({ max, keyGenerator: keyOf });
  return {
    async attempt(request, attempt, counts) {
      const state = await limiter(request);
      const giveBack = () => app.shared.decrement(keyOf(request));
      if (!state.isAllowed && state.isExceeded) {
        await giveBack();
        throw new AppError(TOO_MANY_ATTEMPTS);
      }
      let counted = false;
      try {
        const result = await attempt();
        counted = counts(undefined, false);
        return result;
      } catch (error) {
        counted = counts(error, true);
        throw error;
      } finally {
        if (!counted) await giveBack();
      }
    },
  };
}
