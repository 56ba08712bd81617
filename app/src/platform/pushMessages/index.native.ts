/*
 * Connects the push-message service to Firebase messaging. Foreground messages are cut down to
 * title, body and data; opened notifications, whether they were opened in the running application
 * or started it, pass through one function that keeps the data alone. Subscribing returns
 * Firebase's own unsubscribe function.
 */
import {
  getInitialNotification,
  getMessaging,
  onMessage,
  onNotificationOpenedApp,
} from '@react-native-firebase/messaging';
import { firebaseApp } from '../firebase';
import type { PushMessagesService, ReportedNotification } from './types';

export type { PushMessage, PushMessagesService, ReportedNotification } from './types';

const messaging = () => getMessaging(firebaseApp);

/**
 * Taken from onMessage's signature: the first parameter of the listener it accepts as second
 * argument.
 */
type RemoteMessage = Parameters<Parameters<typeof onMessage>[1]>[0];

/**
 * The payload stays under `data`, not `userInfo`, and a message without one gives null.
 */
function reported(message: RemoteMessage): ReportedNotification {
  return { data: (message.data as Record<string, unknown> | undefined) ?? null };
}

export const pushMessages: PushMessagesService = {
  onForegroundMessage(listener) {
    return onMessage(messaging(), (message) =>
      listener({
        notification: message.notification ? { title: message.notification.title, body: message.notification.body } : null,
        data: (message.data as Record<string, unknown> | undefined) ?? null,
      }),
    );
  },
  onOpened(listener) {
    return onNotificationOpenedApp(messaging(), (message) => listener(reported(message)));
  },
  async getInitialNotification() {
    const message = await getInitialNotification(messaging());
    return message ? reported(message) : null;
  },
};
