/*
 * Keeps local notifications in memory so that a test can play the system's part: what the
 * application posts is collected in a list, and the control object opens notifications or sets the
 * initial one.
 */
import type { LocalNotification, LocalNotificationsService, ReportedNotification } from './types';

const listeners = new Set<(notification: ReportedNotification) => void>();

export const localNotificationsControl = {
  posted: [] as LocalNotification[],
  initialNotification: null as ReportedNotification | null,
  /** The member opens a notification. */
  open(notification: ReportedNotification) {
    // Walks a copy of the set, so a listener that subscribes or unsubscribes while it runs doesn't
    // change who is called this time.
    for (const listener of [...listeners]) listener(notification);
  },
  reset() {
    this.posted.length = 0;
    this.initialNotification = null;
    listeners.clear();
  },
};

export const localNotifications: LocalNotificationsService = {
  post(notification) {
    localNotificationsControl.posted.push(notification);
  },
  onOpened(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getInitialNotification: async () => localNotificationsControl.initialNotification,
};
