import { WEB_REQUEST_TIMEOUT_MS } from '../../config/settings';
import type { ServerFetch } from './types';

export type { ServerFetch } from './types';

/** The text a phone's fetch fails with when its stack has given up on a silent server. */
export const TIMED_OUT = 'Network request timed out';

/**
 * A browser waits for a silent server without end, where a phone's HTTP stack gives up: the
 * request is ended after the same bound and fails as a lost connection does. A request the caller
 * aborts itself fails with the caller's reason, as before.
 */
export const serverFetch: ServerFetch = async (url, init = {}) => {
  const bound = new AbortController();
  const callerSignal = init.signal;
  const passAbort = () => bound.abort(callerSignal?.reason);
  if (callerSignal?.aborted) passAbort();
  callerSignal?.addEventListener('abort', passAbort, { once: true });
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    bound.abort();
  }, WEB_REQUEST_TIMEOUT_MS);
  try {
    return await fetch(url, { ...init, signal: bound.signal });
  } catch (error) {
    throw timedOut ? new TypeError(TIMED_OUT) : error;
  } finally {
    clearTimeout(timer);
    callerSignal?.removeEventListener('abort', passAbort);
  }
};
