/**
 * A notification as a notification service reports it. A push payload's fields may sit at its top
 * level, in `data` or in `userInfo` (the user data of a local notification), depending on who
 * delivered it.
 */
export interface ReportedNotification {
  data?: Record<string, unknown> | null;
  userInfo?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export interface LocalNotification {
  title: string;
  message: string;
  /** Handed back as `userInfo` when the member opens the notification. */
  userInfo: Record<string, unknown>;
}

/** Notifications the application posts itself. */
export interface LocalNotificationsService {
  /** Shows the notification now; a platform that may not show one drops it. */
  post(notification: LocalNotification): void;
  /** Calls `listener` for each posted notification the member opens; returns the unsubscribe function. */
  onOpened(listener: (notification: ReportedNotification) => void): () => void;
  /** The posted notification whose opening started the application, or null. */
  getInitialNotification(): Promise<ReportedNotification | null>;
}
