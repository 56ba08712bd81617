import type { LocalNotificationsService, ReportedNotification } from '../platform/localNotifications/types';
import type { PushMessage } from '../platform/pushMessages/types';
import { chatsActions } from '../state/actions/chats';
import { usersActions } from '../state/actions/users';
import type { Action } from '../state/types';

/** The fields of a push payload: a member's profile for "newUser", "view", "like"; a conversation for "msg". */
export interface PushPayload {
  type?: unknown;
  userId?: unknown;
  roomId?: unknown;
}

const PROFILE_TYPES = new Set(['newUser', 'view', 'like']);
// Ids go into request paths: the same characters that links allow.
const MEMBER_ID = /^[A-Za-z0-9_]+$/;
const ROOM_ID = /^[A-Za-z0-9_-]+$/;

export type NotificationTarget = { kind: 'profile'; userId: string } | { kind: 'chat'; roomId: string };

function asPayload(value: unknown): PushPayload | null {
  return value !== null && typeof value === 'object' ? (value as PushPayload) : null;
}

/**
 * What an opened notification opens. The payload is looked for at the top level, then in `data`,
 * then in `userInfo`, profile types before "msg"; the first place whose type matches decides, and
 * an id that is missing or holds other characters opens nothing.
 */
export function notificationTarget(notification: ReportedNotification): NotificationTarget | null {
  const places = [asPayload(notification), asPayload(notification.data), asPayload(notification.userInfo)];
  const profilePlace = places.find((place) => place && typeof place.type === 'string' && PROFILE_TYPES.has(place.type));
  if (profilePlace) {
    const { userId } = profilePlace;
    return typeof userId === 'string' && MEMBER_ID.test(userId) ? { kind: 'profile', userId } : null;
  }
  const chatPlace = places.find((place) => place?.type === 'msg');
  if (chatPlace) {
    const { roomId } = chatPlace;
    return typeof roomId === 'string' && ROOM_ID.test(roomId) ? { kind: 'chat', roomId } : null;
  }
  return null;
}

export interface NotificationContext {
  isLoggedIn: boolean;
  dispatch: (action: Action) => void;
}

/** Opens what a notification the member opened names; nothing while no member is logged in. */
export function routeOpenedNotification(notification: ReportedNotification, { isLoggedIn, dispatch }: NotificationContext): void {
  if (!isLoggedIn) return;
  const target = notificationTarget(notification);
  if (!target) return;
  if (target.kind === 'profile') dispatch(usersActions.fetchUserAndNavigateToProfile(target.userId));
  else dispatch(chatsActions.fetchChatMessagesAndNavigateToChat(target.roomId));
}

/** A push message that arrives in the foreground is shown again as a local notification. */
export function showForegroundMessage(message: PushMessage, notifications: Pick<LocalNotificationsService, 'post'>): void {
  const { notification } = message;
  if (!notification) return;
  notifications.post({
    title: notification.title ?? '',
    message: notification.body ?? '',
    userInfo: message.data ?? {},
  });
}
