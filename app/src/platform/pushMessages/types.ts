import type { ReportedNotification } from '../localNotifications/types';

export type { ReportedNotification } from '../localNotifications/types';

/** A push message as Firebase Cloud Messaging hands it over. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown> | null;
}

/**
 * Push messages that reach the running application. Registration, permission and the device token
 * live in platform/pushToken.
 */
export interface PushMessagesService {
  /** Messages that arrive while the application is in the foreground (the system shows none of them). */
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** Push notifications shown by the system that the member opens while the application runs. */
  onOpened(listener: (notification: ReportedNotification) => void): () => void;
  /** The push notification whose opening started the application, or null. */
  getInitialNotification(): Promise<ReportedNotification | null>;
}
