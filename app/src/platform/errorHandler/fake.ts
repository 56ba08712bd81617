import type { ErrorHandlerSlot, GlobalErrorHandler } from './types';

export const errorHandlerRecord = {
  /** What reached the handler that was installed first (the platform's own). */
  reachedPlatform: [] as { error: unknown; isFatal?: boolean }[],
  current: null as GlobalErrorHandler | null,
  /** An uncaught error, as the platform would deliver it. */
  raise(error: unknown, isFatal = true) {
    (this.current ?? platformHandler)(error, isFatal);
  },
  reset() {
    this.reachedPlatform.length = 0;
    this.current = null;
  },
};

const platformHandler: GlobalErrorHandler = (error, isFatal) => {
  errorHandlerRecord.reachedPlatform.push({ error, isFatal });
};

export const errorHandlerSlot: ErrorHandlerSlot = {
  getGlobalHandler: () => errorHandlerRecord.current ?? platformHandler,
  setGlobalHandler(handler) {
    errorHandlerRecord.current = handler;
  },
};
