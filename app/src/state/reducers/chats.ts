import type { ChatRecord, MessageRecord } from '@corvanta/protocol';
import { authActionTypes } from '../actionTypes/auth';
import { REHYDRATE, createReducer, ownRecord, sliceRecord, type UpdateRules } from './createReducer';

export interface ChatsState {
  chats: ChatRecord[];
  errorMessage: string;
  requestInProgress: boolean;
  creatingChatInProgress: boolean;
  fetchingMessagesInProgress: boolean;
  /** Messages by room id, oldest first. */
  messages: Record<string, MessageRecord[]>;
}

export const initialChatsState: ChatsState = {
  chats: [],
  errorMessage: '',
  requestInProgress: false,
  creatingChatInProgress: false,
  fetchingMessagesInProgress: false,
  messages: {},
};

export const chatsRecord = sliceRecord('chats', initialChatsState, ['requestInProgress']);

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
};

export const chatsReducer = createReducer(initialChatsState, rules);
