/*
 * Shows posted notifications through the browser's Notification API and passes a click on one to
 * the listeners registered through onOpened.
 */
import type { LocalNotificationsService, ReportedNotification } from './types';

export type { LocalNotification, LocalNotificationsService, ReportedNotification } from './types';

const listeners = new Set<(notification: ReportedNotification) => void>();

// The browser's notifications, only where the member has already allowed them; nothing is asked.
export const localNotifications: LocalNotificationsService = {
  post({ title, message, userInfo }) {
    // The typeof test covers environments without the API, where reading the permission would
    // throw.
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(title, { body: message, data: userInfo });
    shown.onclick = () => {
      window.focus();
      shown.close();
      // The posted userInfo comes from the closure; walking a copy lets a listener unsubscribe
      // while it runs.
      for (const listener of [...listeners]) listener({ userInfo });
    };
  },
  onOpened(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getInitialNotification: async () => null,
};
