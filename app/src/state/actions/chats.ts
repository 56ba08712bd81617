/*
 * Builds the actions for the list of conversations and for the messages within one. Actions about
 * the list answer with a `chats` array, while those about messages answer with a `roomId` and a
 * `messages` array, so a result can be matched to its conversation. Failures carry their text
 * under `message`.
 */
import type { ChatRecord, MessageRecord } from '@corvanta/protocol';
import { chatsActionTypes as T } from '../actionTypes/chats';
import { failureOf } from './creatorHelpers';

export const chatsActions = {
  fetchChats: () => ({ type: T.FETCH_CHATS.REQUEST }),
  fetchChatsSuccess: (chats: ChatRecord[]) => ({ type: T.FETCH_CHATS.SUCCESS, payload: { chats } }),
  fetchChatsFailure: failureOf(T.FETCH_CHATS.FAILURE),

  // The room id is sent under `id` here and in `getChatMessages`, but as `roomId` in the message
  // results and `chatId` in the navigating request; readers must use the matching key.
  removeChat: (roomId: string) => ({ type: T.REMOVE_CHAT.REQUEST, payload: { id: roomId } }),
  // Carries a chat list, not the removed id, so a reader cannot tell from this action alone which
  // chat went.
  removeChatSuccess: (chats: ChatRecord[]) => ({ type: T.REMOVE_CHAT.SUCCESS, payload: { chats } }),
  removeChatFailure: failureOf(T.REMOVE_CHAT.FAILURE),

  // Takes a member's uid, not a room id.
  createChat: (uid: string) => ({ type: T.CREATE_NEW_CHAT.REQUEST, payload: { uid } }),
  createChatSuccess: (chats: ChatRecord[]) => ({ type: T.CREATE_NEW_CHAT.SUCCESS, payload: { chats } }),
  createChatFailure: failureOf(T.CREATE_NEW_CHAT.FAILURE),

  getChatMessages: (roomId: string) => ({ type: T.GET_CHAT_MESSAGES.REQUEST, payload: { id: roomId } }),
  getChatMessagesSuccess: (roomId: string, messages: MessageRecord[]) => ({
    type: T.GET_CHAT_MESSAGES.SUCCESS,
    payload: { roomId, messages },
  }),
  getChatMessagesFailure: failureOf(T.GET_CHAT_MESSAGES.FAILURE),

  // `createdAt` (the time of typing) keeps the message in the store until the server has stored it.
  sendMessage: (roomId: string, messageId: string, text: string, createdAt?: string) => ({
    type: T.SEND_MESSAGE.REQUEST,
    payload: createdAt === undefined ? { roomId, messageId, text } : { roomId, messageId, text, createdAt },
  }),
  // Has the same payload shape as `getChatMessagesSuccess`, and does not name the message that was
  // sent.
  sendMessageSuccess: (roomId: string, messages: MessageRecord[]) => ({
    type: T.SEND_MESSAGE.SUCCESS,
    payload: { roomId, messages },
  }),
  // With the message it was for, so that the conversation can mark that one as not sent.
  sendMessageFailure: (message: string, roomId?: string, messageId?: string) => ({
    type: T.SEND_MESSAGE.FAILURE,
    payload: roomId === undefined ? { message } : { message, roomId, messageId },
  }),

  // Only the request is used.
  fetchChatMessagesAndNavigateToChat: (roomId: string) => ({
    type: T.FETCH_CHAT_MESSAGES_AND_NAVIGATE_TO_CHAT.REQUEST,
    payload: { chatId: roomId },
  }),

  // A single action without a request cycle; it takes one message, not an array.
  addMessageToChat: (roomId: string, message: MessageRecord) => ({ type: T.ADD_MESSAGE, payload: { roomId, message } }),
};
