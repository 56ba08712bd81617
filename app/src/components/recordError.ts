import { crashlytics } from '../platform/crashlytics';
import { sentry } from '../platform/sentry';

/** Records an error a screen caught with both crash services; the member is told nothing here. */
export function recordError(error: unknown): void {
  const recorded = error instanceof Error ? error : new Error(String(error));
  sentry.captureException(recorded);
  crashlytics.recordError(recorded);
}
