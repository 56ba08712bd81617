/*
 * Plays push messaging for tests, with separate listener sets for messages arriving in the
 * foreground and for opened notifications. The control object's arrive and open call the listeners
 * synchronously, so their effects can be checked right after the call. The initial notification is
 * whatever a test has put there.
 */
import type { PushMessage, PushMessagesService, ReportedNotification } from './types';

const messageListeners = new Set<(message: PushMessage) => void>();
const openedListeners = new Set<(notification: ReportedNotification) => void>();

export const pushMessagesControl = {
  initialNotification: null as ReportedNotification | null,
  /** A message arrives while the application is in the foreground. */
  arrive(message: PushMessage) {
    for (const listener of [...messageListeners]) listener(message);
  },
  /** The member opens a push notification the system showed. */
  open(notification: ReportedNotification) {
    for (const listener of [...openedListeners]) listener(notification);
  },
  // Drops the subscriptions as well: code that subscribed before a reset hears nothing more until
  // it subscribes again.
  reset() {
    this.initialNotification = null;
    messageListeners.clear();
    openedListeners.clear();
  },
};

export const pushMessages: PushMessagesService = {
  onForegroundMessage(listener) {
    messageListeners.add(listener);
    return () => messageListeners.delete(listener);
  },
  onOpened(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
  getInitialNotification: async () => pushMessagesControl.initialNotification,
};
