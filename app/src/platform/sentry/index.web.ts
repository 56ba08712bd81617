import type { SentryService } from './types';

// The web build reports nothing to Sentry.
export const sentry: SentryService = {
  start() {},
  captureException() {},
  setUser() {},
  setContext() {},
};
