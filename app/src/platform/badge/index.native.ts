import * as Notifications from 'expo-notifications';
import type { BadgeService } from './types';

// One call sets the iOS icon badge and, on Android, the launcher's count where the launcher has one.
export const badge: BadgeService = {
  async setCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
};
