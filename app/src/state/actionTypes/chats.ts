/*
 * Holds the action type strings for conversations and their messages. Server round trips are
 * triples built from one base, while adding a message is one plain string.
 */
import { createRequestTypes } from '../createRequestTypes';

export const chatsActionTypes = {
  NAME: 'chats',
  FETCH_CHATS: createRequestTypes('chats/FETCH_CHATS'),
  REMOVE_CHAT: createRequestTypes('chats/REMOVE_CHAT'),
  CREATE_NEW_CHAT: createRequestTypes('chats/CREATE_NEW_CHAT'),
  GET_CHAT_MESSAGES: createRequestTypes('chats/GET_CHAT_MESSAGES'),
  SEND_MESSAGE: createRequestTypes('chats/SEND_MESSAGE'),
  FETCH_CHAT_MESSAGES_AND_NAVIGATE_TO_CHAT: createRequestTypes('chats/FETCH_CHAT_MESSAGES_AND_NAVIGATE_TO_CHAT'),
  ADD_MESSAGE: 'chats/ADD_MESSAGE',
} as const;
