import { useEffect, useRef, useState } from 'react';
import type { RequestOutcome } from '../state/types';

/** The requests a screen has started and not yet seen answered, in the order started: request id → the member it is for. */
export type AskedRequests = Readonly<Record<string, string>>;

/** A result belongs to a screen only when the screen started that request, for that member. */
export function takesResult(asked: AskedRequests, result: RequestOutcome | null): result is RequestOutcome {
  return result !== null && Object.prototype.hasOwnProperty.call(asked, result.requestId) && asked[result.requestId] === result.uid;
}

let lastRequestNumber = 0;
/** An id no other request of this run carries. */
export function newRequestId(): string {
  lastRequestNumber += 1;
  return `${Date.now().toString(36)}-${lastRequestNumber.toString(36)}`;
}

interface Copy {
  asked: AskedRequests;
  /** The slice's result last looked at, whoever it belongs to. */
  seen: RequestOutcome | null;
  /** The last result of this screen's own requests; null before one arrives or after `clear`. */
  result: RequestOutcome | null;
}

export interface OwnRequest {
  /** True while a request this screen started has no result yet. */
  inProgress: boolean;
  result: RequestOutcome | null;
  /** A new request id for `uid`, remembered as this screen's: dispatch the request with it. */
  start(uid: string): string;
  /** Forgets the last result (a dialog that opens afresh). */
  clear(): void;
}

/**
 * A screen's own copy of a shared result slice: it takes a result only of a request that it
 * started, for the member it was for, however many screens share the slice. `onResult` runs
 * after each such result has been drawn.
 */
export function useOwnRequest(
  lastResult: RequestOutcome | null,
  onResult?: (result: RequestOutcome) => void,
): OwnRequest {
  const [copy, setCopy] = useState<Copy>({ asked: {}, seen: lastResult, result: null });
  let current = copy;
  if (lastResult !== copy.seen) {
    if (takesResult(copy.asked, lastResult)) {
      // Requests of a kind are performed in the order asked: this answer also ends every earlier
      // one of this screen, whose own answer may have been replaced before the screen saw it.
      const ids = Object.keys(copy.asked);
      const answered = new Set(ids.slice(0, ids.indexOf(lastResult.requestId) + 1));
      const stillAsked = Object.fromEntries(Object.entries(copy.asked).filter(([id]) => !answered.has(id)));
      current = { asked: stillAsked, seen: lastResult, result: lastResult };
    } else {
      current = { ...copy, seen: lastResult };
    }
    setCopy(current);
  }

  const latest = useRef(onResult);
  latest.current = onResult;
  const reported = useRef<RequestOutcome | null>(null);
  useEffect(() => {
    if (copy.result && copy.result !== reported.current) {
      reported.current = copy.result;
      latest.current?.(copy.result);
    }
  }, [copy.result]);

  return {
    inProgress: Object.keys(current.asked).length > 0,
    result: current.result,
    start(uid) {
      const requestId = newRequestId();
      setCopy((before) => ({ ...before, asked: { ...before.asked, [requestId]: uid }, result: null }));
      return requestId;
    },
    clear() {
      setCopy((before) => ({ ...before, result: null }));
    },
  };
}
