import type { BadgeService } from './types';

// A web page has no application icon.
export const badge: BadgeService = {
  async setCount() {},
};
