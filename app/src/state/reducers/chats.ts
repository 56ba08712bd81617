import type { ChatRecord, MessageRecord } from '@corvanta/protocol';
import { authActionTypes } from '../actionTypes/auth';
import { chatsActionTypes as T } from '../actionTypes/chats';
import type { Action } from '../types';
import { REHYDRATE, createReducer, ownRecord, sliceRecord, type UpdateRules } from './createReducer';

export interface ChatsState {
  chats: ChatRecord[];
  errorMessage: string;
  requestInProgress: boolean;
  creatingChatInProgress: boolean;
  fetchingMessagesInProgress: boolean;
  /** Messages by room id, oldest first. */
  messages: Record<string, MessageRecord[]>;
  /** This run's sends that the server has not stored yet, in the order typed; not kept across starts. */
  unsent: UnsentMessage[];
}

/** A message the member typed: under way until its send ends, then kept as failed until it is stored. */
export interface UnsentMessage {
  roomId: string;
  messageId: string;
  text: string;
  /** The time of typing, as an ISO text. */
  createdAt: string;
  failed: boolean;
}

export const initialChatsState: ChatsState = {
  chats: [],
  errorMessage: '',
  requestInProgress: false,
  creatingChatInProgress: false,
  fetchingMessagesInProgress: false,
  messages: {},
  unsent: [],
};

export const chatsRecord = sliceRecord('chats', initialChatsState, ['requestInProgress', 'unsent']);

type Flag = 'requestInProgress' | 'creatingChatInProgress' | 'fetchingMessagesInProgress';

/** Each chat of the room shows the given text and time as its newest message; the rest stays. */
function withPreview(chats: ChatRecord[], roomId: string, message: string, lastMessage: ChatRecord['lastMessage']) {
  return chats.map((chat) => (chat.roomId === roomId ? { ...chat, message, lastMessage } : chat));
}

const started = (flag: Flag) => (state: ChatsState): ChatsState => ({ ...state, [flag]: true, errorMessage: '' });
const failed = (flag: Flag) => (state: ChatsState, action: Action): ChatsState => ({
  ...state,
  [flag]: false,
  errorMessage: action.payload.message,
});
const listReplaced = (flag: Flag) => (state: ChatsState, action: Action): ChatsState => ({
  ...state,
  chats: action.payload.chats,
  [flag]: false,
  errorMessage: '',
});

/** A room's list replaced by a load's or a send's reply, with that reply's preview. */
function roomReplaced(state: ChatsState, action: Action, previewRoom: (newest: MessageRecord | undefined) => string) {
  const { roomId, messages } = action.payload as { roomId: string; messages: MessageRecord[] };
  const newest = messages[messages.length - 1];
  const chats = newest
    ? withPreview(state.chats, previewRoom(newest), newest.text, newest.createdAt)
    : withPreview(state.chats, roomId, '', 0);
  return {
    ...state,
    chats,
    messages: { ...state.messages, [roomId]: messages },
    unsent: withoutStored(state.unsent, messages),
    fetchingMessagesInProgress: false,
    errorMessage: '',
  };
}

/** A typed message that the server has stored (a failed send may still have reached it) is sent. */
function withoutStored(unsent: UnsentMessage[], stored: readonly MessageRecord[]): UnsentMessage[] {
  if (unsent.length === 0) return unsent;
  const storedIds = new Set(stored.map((message) => message.messageId));
  const left = unsent.filter((message) => !storedIds.has(message.messageId));
  return left.length === unsent.length ? unsent : left;
}

const hasRoom = (messages: ChatsState['messages'], roomId: string) =>
  Object.prototype.hasOwnProperty.call(messages, roomId);

const rules: UpdateRules<ChatsState> = {
  [REHYDRATE]: (state, action) => {
    const stored = ownRecord(action, chatsRecord);
    if (!stored) return state;
    return {
      ...state,
      ...stored,
      requestInProgress: false,
      creatingChatInProgress: false,
      fetchingMessagesInProgress: false,
      errorMessage: '',
    };
  },
  [authActionTypes.LOGOUT]: () => initialChatsState,

  [T.FETCH_CHATS.REQUEST]: started('requestInProgress'),
  [T.FETCH_CHATS.SUCCESS]: listReplaced('requestInProgress'),
  [T.FETCH_CHATS.FAILURE]: failed('requestInProgress'),
  [T.REMOVE_CHAT.REQUEST]: started('requestInProgress'),
  [T.REMOVE_CHAT.SUCCESS]: listReplaced('requestInProgress'),
  [T.REMOVE_CHAT.FAILURE]: failed('requestInProgress'),

  [T.CREATE_NEW_CHAT.REQUEST]: started('creatingChatInProgress'),
  [T.CREATE_NEW_CHAT.SUCCESS]: listReplaced('creatingChatInProgress'),
  [T.CREATE_NEW_CHAT.FAILURE]: failed('creatingChatInProgress'),

  [T.GET_CHAT_MESSAGES.REQUEST]: started('fetchingMessagesInProgress'),
  // The load's preview goes to the requested room.
  [T.GET_CHAT_MESSAGES.SUCCESS]: (state, action) => roomReplaced(state, action, () => action.payload.roomId),
  [T.GET_CHAT_MESSAGES.FAILURE]: failed('fetchingMessagesInProgress'),

  [T.SEND_MESSAGE.REQUEST]: (state, action) => {
    const next = started('fetchingMessagesInProgress')(state);
    const { roomId, messageId, text, createdAt } = action.payload as Omit<UnsentMessage, 'failed'>;
    if (!createdAt || state.unsent.some((message) => message.messageId === messageId)) return next;
    return { ...next, unsent: [...state.unsent, { roomId, messageId, text, createdAt, failed: false }] };
  },
  // The send's preview goes to the room of the newest message.
  [T.SEND_MESSAGE.SUCCESS]: (state, action) => roomReplaced(state, action, (newest) => newest!.roomId),
  [T.SEND_MESSAGE.FAILURE]: (state, action) => {
    const next = failed('fetchingMessagesInProgress')(state, action);
    const { messageId } = action.payload as { messageId?: string };
    if (!messageId) return next;
    return {
      ...next,
      unsent: state.unsent.map((message) => (message.messageId === messageId ? { ...message, failed: true } : message)),
    };
  },

  [T.ADD_MESSAGE]: (state, action) => {
    const { roomId, message } = action.payload as { roomId: string; message: MessageRecord };
    if (!hasRoom(state.messages, roomId)) return state;
    return {
      ...state,
      chats: withPreview(state.chats, message.roomId, message.text, message.createdAt),
      messages: { ...state.messages, [roomId]: [...state.messages[roomId], message] },
      unsent: withoutStored(state.unsent, [message]),
    };
  },
};

export const chatsReducer = createReducer(initialChatsState, rules);
