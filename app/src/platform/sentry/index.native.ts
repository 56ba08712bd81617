import * as Sentry from '@sentry/react-native';
import type { SentryService } from './types';

export const sentry: SentryService = {
  start(options) {
    // Without a key Sentry stays off; the calls below are then harmless no-ops.
    if (!options.dsn) return;
    Sentry.init({ dsn: options.dsn, enableAutoSessionTracking: options.enableAutoSessionTracking });
  },
  captureException(error) {
    Sentry.captureException(error);
  },
  setUser(user) {
    Sentry.setUser(user);
  },
  setContext(name, context) {
    Sentry.setContext(name, context);
  },
};
