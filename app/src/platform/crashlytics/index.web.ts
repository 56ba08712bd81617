import type { CrashlyticsService } from './types';

// Crashlytics has no web form (its module throws in the browser).
export const crashlytics: CrashlyticsService = {
  async setAttribute() {},
  recordError() {},
  async setUserId() {},
};
