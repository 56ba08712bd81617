import type { PushMessagesService } from './types';

export type { PushMessage, PushMessagesService, ReportedNotification } from './types';

// The web build receives no push messages (it registers no token).
export const pushMessages: PushMessagesService = {
  onForegroundMessage: () => () => {},
  onOpened: () => () => {},
  getInitialNotification: async () => null,
};
