/*
 * Records crash-report calls in memory: the last value for each attribute name, and errors and
 * user ids in call order.
 */
import type { CrashlyticsService } from './types';

export const crashlyticsRecord = {
  attributes: {} as Record<string, string>,
  errors: [] as Error[],
  userIds: [] as string[],
  reset() {
    // A new object, unlike the arrays emptied in place: a reference taken before the reset keeps
    // the old attributes.
    this.attributes = {};
    this.errors.length = 0;
    this.userIds.length = 0;
  },
};

export const crashlytics: CrashlyticsService = {
  async setAttribute(name, value) {
    crashlyticsRecord.attributes[name] = value;
  },
  recordError(error) {
    crashlyticsRecord.errors.push(error);
  },
  async setUserId(id) {
    crashlyticsRecord.userIds.push(id);
  },
};
