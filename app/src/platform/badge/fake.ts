/*
 * Records the counts that were set, oldest first, instead of changing an icon.
 */
import type { BadgeService } from './types';

export const badgeRecord = {
  counts: [] as number[],
  reset() {
    this.counts.length = 0;
  },
};

export const badge: BadgeService = {
  async setCount(count) {
    badgeRecord.counts.push(count);
  },
};
