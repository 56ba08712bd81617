import * as Notifications from 'expo-notifications';
import type { LocalNotificationsService, ReportedNotification } from './types';

export type { LocalNotification, LocalNotificationsService, ReportedNotification } from './types';

// Posted while the application is in the foreground, so they must show there too.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: false,
  }),
});

// Opened push notifications are reported by the push-message service; only the ones posted here
// are reported by this one, so none is routed twice.
function postedHere(response: Notifications.NotificationResponse): ReportedNotification | null {
  const { request } = response.notification;
  if (request.trigger && 'type' in request.trigger && request.trigger.type === 'push') return null;
  if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return null;
  return { userInfo: (request.content.data as Record<string, unknown> | null) ?? null };
}

export const localNotifications: LocalNotificationsService = {
  post({ title, message, userInfo }) {
    Notifications.scheduleNotificationAsync({
      content: { title, body: message, data: userInfo },
      trigger: null,
    }).catch(() => {
      // Notifications not permitted: nothing is shown, as the member chose.
    });
  },
  onOpened(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const notification = postedHere(response);
      if (notification) listener(notification);
    });
    return () => subscription.remove();
  },
  async getInitialNotification() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? postedHere(response) : null;
  },
};
