import type { ChatRecord, MessageRecord, ServerReply } from '@corvanta/protocol';
import type { SagaIterator } from 'redux-saga';
import { all, call, fork, put, select } from 'redux-saga/effects';
import { chatsActions } from '../../state/actions/chats';
import { chatsActionTypes as T } from '../../state/actionTypes/chats';
import { navigate } from '../../state/navigationService';
import { getToken } from '../../state/storeSelectors';
import type { Action } from '../../state/types';
import { callServer, failureMessage, judgeReply, type ServerRequest } from '../api';
import { queuedRequestLoop, requestLoop } from '../requestLoop';

// Server calls of the conversations. None of them records a failure with the crash services.

const roomPath = (roomId: string) => `chats/${encodeURIComponent(roomId)}`;

export const fetchChatsCall = (token: string): ServerRequest => ({ method: 'GET', path: 'chats', token });
export const removeChatCall = (token: string, roomId: string): ServerRequest => ({ method: 'DELETE', path: roomPath(roomId), token });
export const createChatCall = (token: string, uid: string): ServerRequest => ({ method: 'POST', path: 'chats', token, body: { uid } });
export const getChatMessagesCall = (token: string, roomId: string): ServerRequest => ({ method: 'GET', path: roomPath(roomId), token });
export const sendMessageCall = (token: string, roomId: string, messageId: string, text: string): ServerRequest => ({
  method: 'POST',
  path: roomPath(roomId),
  token,
  body: { text, messageId },
});

/**
 * One request: the token as it is now, the call, then the success action built from the reply
 * or the failure action with the reply's message, "Something wrong" or the error's own text.
 */
function* perform(
  makeRequest: (token: string) => ServerRequest,
  success: (reply: ServerReply) => Action,
  failure: (message: string) => Action,
): SagaIterator {
  try {
    const token: string | null = yield select(getToken);
    const reply: unknown = yield call(callServer, makeRequest(token ?? ''));
    const judged = judgeReply(reply);
    yield put(judged.ok ? success(judged.reply) : failure(judged.message));
  } catch (error) {
    yield put(failure(failureMessage(error)));
  }
}

function* fetchChats(): SagaIterator {
  yield call(perform, fetchChatsCall, (reply) => chatsActions.fetchChatsSuccess(reply.chats!), chatsActions.fetchChatsFailure);
}

function* removeChat(action: Action): SagaIterator {
  const { id } = action.payload as { id: string };
  yield call(
    perform,
    (token: string) => removeChatCall(token, id),
    (reply: ServerReply) => chatsActions.removeChatSuccess(reply.chats!),
    chatsActions.removeChatFailure,
  );
}

function* createChat(action: Action): SagaIterator {
  const { uid } = action.payload as { uid: string };
  // The conversation opens when the server's `chat:created` arrives, not here.
  yield call(
    perform,
    (token: string) => createChatCall(token, uid),
    (reply: ServerReply) => chatsActions.createChatSuccess(reply.chats!),
    chatsActions.createChatFailure,
  );
}

function* getChatMessages(action: Action): SagaIterator {
  const { id } = action.payload as { id: string };
  yield call(
    perform,
    (token: string) => getChatMessagesCall(token, id),
    (reply: ServerReply) => chatsActions.getChatMessagesSuccess(id, reply.messages!),
    chatsActions.getChatMessagesFailure,
  );
}

function* sendMessage(action: Action): SagaIterator {
  const { roomId, messageId, text } = action.payload as { roomId: string; messageId: string; text: string };
  yield call(
    perform,
    (token: string) => sendMessageCall(token, roomId, messageId, text),
    (reply: ServerReply) => chatsActions.sendMessageSuccess(roomId, reply.messages!),
    (message: string) => chatsActions.sendMessageFailure(message, roomId, messageId),
  );
}

/**
 * A tapped "msg" notification or a chat link: the list, then the room, then the conversation
 * as the server listed it. Any failure ends the attempt without a word.
 */
function* openChatFromNotification(action: Action): SagaIterator {
  try {
    const { chatId } = action.payload as { chatId: string };
    const token: string | null = yield select(getToken);
    const list = judgeReply(yield call(callServer, fetchChatsCall(token ?? '')));
    if (!list.ok) return;
    const chats = list.reply.chats as ChatRecord[];
    yield put(chatsActions.fetchChatsSuccess(chats));
    const room = judgeReply(yield call(callServer, getChatMessagesCall(token ?? '', chatId)));
    if (!room.ok) return;
    yield put(chatsActions.getChatMessagesSuccess(chatId, room.reply.messages as MessageRecord[]));
    const chat = chats.find((entry) => entry.roomId === chatId);
    if (chat) yield call(navigate, 'ChatFromNotification', chat);
  } catch {
    // Nothing to show: the member only tapped a notification.
  }
}

/** Conversations: list, removal, creation, room loads, sends and the opening from a notification. */
export function* chatsWorkflows(): SagaIterator {
  yield all([
    fork(requestLoop, T.FETCH_CHATS.REQUEST, fetchChats),
    fork(requestLoop, T.REMOVE_CHAT.REQUEST, removeChat),
    fork(requestLoop, T.CREATE_NEW_CHAT.REQUEST, createChat),
    fork(requestLoop, T.GET_CHAT_MESSAGES.REQUEST, getChatMessages),
    // Sends wait in line: one sent while an earlier one is on its way follows it, none is dropped.
    fork(queuedRequestLoop, T.SEND_MESSAGE.REQUEST, sendMessage),
    fork(requestLoop, T.FETCH_CHAT_MESSAGES_AND_NAVIGATE_TO_CHAT.REQUEST, openChatFromNotification),
  ]);
}
