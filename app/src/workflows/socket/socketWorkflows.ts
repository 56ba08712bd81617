import type { BadgeCounters, ChatRecord, MemberRecord, MessageRecord, ServerToClientEvents } from '@corvanta/protocol';
import { buffers, channel, eventChannel, type Channel, type SagaIterator, type Task } from 'redux-saga';
import { actionChannel, all, call, cancel, flush, fork, put, race, select, take } from 'redux-saga/effects';
import { crashlytics } from '../../platform/crashlytics';
import { sentry } from '../../platform/sentry';
import { chatsActions } from '../../state/actions/chats';
import { eventsActions } from '../../state/actions/events';
import { userActions } from '../../state/actions/user';
import { usersActions, viewedYouUsersActions } from '../../state/actions/users';
import { authActionTypes } from '../../state/actionTypes/auth';
import { chatsActionTypes } from '../../state/actionTypes/chats';
import { eventsActionTypes } from '../../state/actionTypes/events';
import { socketActionTypes } from '../../state/actionTypes/socket';
import { userActionTypes } from '../../state/actionTypes/user';
import { initSocket } from '../../state/actions/socket';
import { navigate, navigationRef, shownRoute } from '../../state/navigationService';
import { getChats, getChatsMessages, getToken, getUser } from '../../state/storeSelectors';
import type { Action } from '../../state/types';
import { callServer } from '../api';
import { appRealtimeClient, type RealtimeClient } from './realtimeClient';
import { applyBadgeRule } from '../user/badgeRule';

function recordFailure(error: unknown): void {
  crashlytics.recordError(error instanceof Error ? error : new Error(String(error)));
  sentry.captureException(error);
}

/**
 * `userJoined` with the token the store holds now; nothing while no one is logged in. `handled`,
 * when given, hears when the server has handled the join.
 */
function* sendJoin(client: RealtimeClient, handled?: Channel<true>): SagaIterator {
  try {
    const token: string | null = yield select(getToken);
    if (token) client.emit('userJoined', token, () => handled?.put(true));
  } catch (error) {
    recordFailure(error);
  }
}

/**
 * After the first `initSocket`, every connection (the first and each reconnection) is joined
 * with the token of that moment, so the channel always speaks for whoever is logged in now.
 * A join on a reconnection is also told to `rejoined` once the server has handled it.
 */
function* joinLoop(client: RealtimeClient, rejoined: Channel<true>): SagaIterator {
  const connections = eventChannel<true>((emit) => {
    const connected = () => emit(true);
    client.on('connect', connected);
    return () => client.off('connect', connected);
  }, buffers.sliding(1));
  let joinRequested = false;
  let joinedBefore = false;
  while (true) {
    const { request } = yield race({ request: take(socketActionTypes.INIT_SOCKET), connected: take(connections) });
    if (request) joinRequested = true;
    if (joinRequested && client.connected) {
      yield call(sendJoin, client, !request && joinedBefore ? rejoined : undefined);
      joinedBefore = true;
    }
  }
}

/**
 * Performs one request of the chat workflows and answers its outcome. A request dispatched while
 * one of its kind is under way is not performed: when the outcome that comes is not this
 * request's (`isOwn`), it is asked for again.
 */
function* performChatRequest(
  request: Action,
  success: string,
  failure: string,
  isOwn: (outcome: Action) => boolean,
): SagaIterator {
  while (true) {
    yield put(request);
    const outcome: Action = yield take([success, failure]);
    if (outcome.type === failure || isOwn(outcome)) return outcome;
  }
}

/**
 * Reloads a room. A message that reaches the room while the load is under way (live or sent from
 * here) may be newer than what the server read: it is added again when the reply lacks it.
 */
function* reloadRoom(roomId: string): SagaIterator {
  const arrived: Channel<Action> = yield actionChannel(
    [chatsActionTypes.ADD_MESSAGE, chatsActionTypes.SEND_MESSAGE.SUCCESS],
    buffers.expanding<Action>(),
  );
  try {
    const { SUCCESS, FAILURE } = chatsActionTypes.GET_CHAT_MESSAGES;
    const outcome: Action = yield call(
      performChatRequest,
      chatsActions.getChatMessages(roomId),
      SUCCESS,
      FAILURE,
      (action: Action) => action.payload.roomId === roomId,
    );
    if (outcome.type === FAILURE) return;
    const meanwhile: Action[] = yield flush(arrived);
    const later = meanwhile
      .filter((action) => action.payload.roomId === roomId)
      .flatMap((action): MessageRecord[] => action.payload.messages ?? [action.payload.message]);
    const loaded: Record<string, MessageRecord[]> = yield select(getChatsMessages);
    const shown = new Set((loaded[roomId] ?? []).map((message) => message.id));
    for (const message of later) {
      if (shown.has(message.id)) continue;
      shown.add(message.id);
      yield put(chatsActions.addMessageToChat(roomId, message));
    }
  } finally {
    arrived.close();
  }
}

const CONVERSATION_ROUTES = new Set(['Chat', 'ChatFromNotification']);

type RouteTree = { routes?: readonly { name: string; params?: object; state?: RouteTree }[] } | undefined;

/** The rooms of the conversations the navigator holds, shown or under another screen. */
function openRooms(): string[] {
  if (!navigationRef.isReady()) return [];
  const rooms = new Set<string>();
  const visit = (tree: RouteTree) => {
    for (const route of tree?.routes ?? []) {
      const roomId = (route.params as { roomId?: unknown } | undefined)?.roomId;
      if (CONVERSATION_ROUTES.has(route.name) && typeof roomId === 'string') rooms.add(roomId);
      visit(route.state);
    }
  };
  visit(navigationRef.getRootState() as RouteTree);
  return [...rooms];
}

/**
 * Catch-up after a re-join: messages stored while this device was not joined were never sent to
 * it. Each open conversation is read again, then the chat list (whose counts the reads change).
 * Other loaded rooms are read again when opened: reading one marks its messages read.
 */
function* catchUp(): SagaIterator {
  for (const roomId of openRooms()) yield call(reloadRoom, roomId);
  const { SUCCESS, FAILURE } = chatsActionTypes.FETCH_CHATS;
  yield call(performChatRequest, chatsActions.fetchChats(), SUCCESS, FAILURE, () => true);
}

/** Each handled re-join starts a catch-up; a later one replaces the one under way. */
function* catchUpAfterRejoins(rejoined: Channel<true>): SagaIterator {
  let running: Task | undefined;
  while (true) {
    yield take(rejoined);
    if (running) yield cancel(running);
    running = yield fork(function* guarded(): SagaIterator {
      try {
        yield call(catchUp);
      } catch (error) {
        recordFailure(error);
      }
    });
  }
}

/** Every sign-in and registration stores its reply with `setUser`: the new member joins at once. */
function* joinAfterSignIn(): SagaIterator {
  while (true) {
    yield take(userActionTypes.SET_USER);
    yield put(initSocket());
  }
}

/** Best effort: the next member on this device must not get this member's pushes. */
function* clearPushToken(token: string): SagaIterator {
  try {
    yield call(callServer, { method: 'PUT', path: 'user', token, body: { fcmToken: null } });
  } catch {
    // Offline or refused: the token stays, as it would have without this request.
  }
}

/**
 * Log-out: the server forgets this connection's member (a new connection is bound to no one
 * until the next join), and the member's push token is cleared with the token just dropped.
 */
function* leaveOnLogOut(client: RealtimeClient): SagaIterator {
  // The token as it was before each action: log-out has already cleared it when seen here.
  let token: string | null = yield select(getToken);
  while (true) {
    const action: Action = yield take('*');
    if (action.type === authActionTypes.LOGOUT) {
      client.disconnect();
      client.connect();
      if (token) yield fork(clearPushToken, token);
    }
    token = yield select(getToken);
  }
}

type EventData<E extends keyof ServerToClientEvents> = Parameters<ServerToClientEvents[E]>[0];

/**
 * One server event: each one is handled to the end before the next is taken, and a failure is
 * recorded with both crash services without ending the loop.
 */
function* eventLoop<E extends keyof ServerToClientEvents>(
  client: RealtimeClient,
  event: E,
  handle: (data: EventData<E>) => SagaIterator,
): SagaIterator {
  const received = eventChannel<{ data: EventData<E> }>((emit) => {
    const listener = (data: EventData<E>) => emit({ data });
    (client.on as (event: E, listener: (data: EventData<E>) => void) => void)(event, listener);
    return () => (client.off as (event: E, listener: (data: EventData<E>) => void) => void)(event, listener);
  }, buffers.expanding());
  while (true) {
    const { data } = yield take(received);
    try {
      yield call(handle, data);
    } catch (error) {
      recordFailure(error);
    }
  }
}

// A counter that is null or missing counts as 0.

function* onBadges(counters: BadgeCounters): SagaIterator {
  const user = yield select(getUser);
  const { likeBadge, msgBadge, viewBadge } = counters;
  yield put(userActions.saveUserPropertiesSuccess({ user: { ...user, likeBadge, msgBadge, viewBadge } } as never));
  yield call(applyBadgeRule, counters);
}

function* onLikedYou({ user }: { user: MemberRecord }): SagaIterator {
  yield put(usersActions.updateUserInAllLists(user));
  if (user.matched) yield call(navigate, 'Match', { matchedUser: user });
  yield put(
    eventsActions.addEvent({
      id: Date.now(),
      label: `${user.displayName} just liked your profile`,
      type: eventsActionTypes.EVENT_TYPE_LIKE,
    }),
  );
}

function* onViewedYou({ viewer }: { viewer: MemberRecord }): SagaIterator {
  yield put(viewedYouUsersActions.getViewedYouUsers());
  yield put(
    eventsActions.addEvent({
      id: Date.now(),
      label: `${viewer.displayName} just viewed your profile`,
      type: eventsActionTypes.EVENT_TYPE_VIEW,
    }),
  );
}

/** Whether the screen shown now is the conversation of this room. */
function isShownConversation(roomId: string): boolean {
  const route = shownRoute();
  return Boolean(route && CONVERSATION_ROUTES.has(route.name) && (route.params as { roomId?: unknown } | undefined)?.roomId === roomId);
}

function* onNewMessage(message: MessageRecord): SagaIterator {
  const loaded: Record<string, MessageRecord[]> = yield select(getChatsMessages);
  // Only a room the device has loaded keeps messages; the others learn of it at their next load.
  if (!Object.prototype.hasOwnProperty.call(loaded, message.roomId)) return;
  if (!loaded[message.roomId].some((stored) => stored.id === message.id)) {
    yield put(chatsActions.addMessageToChat(message.roomId, message));
    // Shown in the open conversation, so seen: read before the list is asked for, which then counts it read.
    if (isShownConversation(message.roomId)) yield call(reloadRoom, message.roomId);
    yield put(chatsActions.fetchChats());
  }
  const chats: ChatRecord[] = yield select(getChats);
  const chat = chats.find((entry) => entry.roomId === message.roomId);
  if (chat && chat.name) {
    yield put(
      eventsActions.addEvent({
        id: Date.now(),
        label: `${chat.name} just sent you a message`,
        type: eventsActionTypes.EVENT_TYPE_MESSAGE,
      }),
    );
  }
}

function* onChatCreated({ chats, roomId }: { chats: ChatRecord[]; roomId: string }): SagaIterator {
  yield put(chatsActions.fetchChatsSuccess(chats));
  const chat = chats.find((entry) => entry.roomId === roomId);
  if (chat) yield call(navigate, 'Chat', chat);
}

function* onChatRemoved({ chats }: { chats: ChatRecord[] }): SagaIterator {
  yield put(chatsActions.fetchChatsSuccess(chats));
}

/** The channel's workflows on a given client: the join and its catch-up, the six server events, sign-in and log-out. */
export function* channelWorkflows(client: RealtimeClient): SagaIterator {
  const rejoined = channel<true>(buffers.sliding(1));
  yield all([
    fork(joinLoop, client, rejoined),
    fork(catchUpAfterRejoins, rejoined),
    fork(eventLoop<'update:badges'>, client, 'update:badges', onBadges),
    fork(eventLoop<'likedYou'>, client, 'likedYou', onLikedYou),
    fork(eventLoop<'viewedYou'>, client, 'viewedYou', onViewedYou),
    fork(eventLoop<'newMessage'>, client, 'newMessage', onNewMessage),
    fork(eventLoop<'chat:created'>, client, 'chat:created', onChatCreated),
    fork(eventLoop<'chat:removed'>, client, 'chat:removed', onChatRemoved),
    fork(joinAfterSignIn),
    fork(leaveOnLogOut, client),
  ]);
}

/** The real-time channel and its server events, on the app's one client. */
export function* socketWorkflows(): SagaIterator {
  yield call(channelWorkflows, appRealtimeClient());
}
