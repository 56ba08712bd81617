/*
 * Records what is handed to the Sentry service, in call order, with one list per kind of call.
 * Objects are kept by reference, so a later change to one shows in the record.
 */
import type { SentryService, SentryStartOptions } from './types';

/** What the app handed to Sentry, for tests to read. */
export const sentryRecord = {
  started: [] as SentryStartOptions[],
  captured: [] as unknown[],
  users: [] as (({ id: string } & Record<string, unknown>) | null)[],
  contexts: [] as { name: string; context: Record<string, unknown> | null }[],
  // Empties the arrays in place, so a reference taken earlier keeps following the record.
  reset() {
    this.started.length = 0;
    this.captured.length = 0;
    this.users.length = 0;
    this.contexts.length = 0;
  },
};

export const sentry: SentryService = {
  start(options) {
    sentryRecord.started.push(options);
  },
  captureException(error) {
    sentryRecord.captured.push(error);
  },
  // Null is recorded too, so clearing the user shows as an entry.
  setUser(user) {
    sentryRecord.users.push(user);
  },
  setContext(name, context) {
    sentryRecord.contexts.push({ name, context });
  },
};
