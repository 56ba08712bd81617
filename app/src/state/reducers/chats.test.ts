/*
 * Checks the chats reducer by running actions from the real creators over hand-built slices. Where
 * a table lists only the differences, they are spread over the start and the whole slice is
 * compared, so a field that changes without being named fails the test too. `busy` shows what a
 * rule lowers or clears, `idle` what it raises. `typed` and `message` build the same `messageId`
 * from the same id, which is how a stored message is matched with an unsent one.
 */
import type { ChatRecord, MessageRecord } from '@corvanta/protocol';
import { REHYDRATE } from 'redux-persist';
import { authActions } from '../actions/auth';
import { chatsActions as A } from '../actions/chats';
import type { Action } from '../types';
import { chatsReducer, initialChatsState, type ChatsState, type UnsentMessage } from './chats';

/**
 * The text `old` matches no message built below, so a rewritten preview shows up, as does a
 * touched count.
 */
const chat = (roomId: string, extra: Partial<ChatRecord> = {}): ChatRecord =>
  ({ roomId, uid: `u-${roomId}`, name: `N${roomId}`, message: 'old', lastMessage: 't0', unreadMessagesCount: 3, ...extra }) as ChatRecord;
const message = (roomId: string, id: string, createdAt = `t${id}`): MessageRecord => ({
  id,
  messageId: `m${id}`,
  roomId,
  uid: 'me',
  text: `text ${id}`,
  createdAt,
});

/**
 * The id is also the last digit of the seconds, so it must be a single digit: `2` gives `m2` and
 * 10:00:02.
 */
const typed = (roomId: string, id: string, failed = false): UnsentMessage => ({
  roomId,
  messageId: `m${id}`,
  text: `text ${id}`,
  createdAt: `2027-01-02T10:00:0${id}.000Z`,
  failed,
});

// A slice in the middle of a run: two chats, one loaded room, every flag up and an old error.
const busy: ChatsState = {
  chats: [chat('r1'), chat('r2')],
  messages: { r1: [message('r1', '1')] },
  requestInProgress: true,
  creatingChatInProgress: true,
  fetchingMessagesInProgress: true,
  errorMessage: 'old error',
  unsent: [typed('r1', '0', true)],
};
const idle: ChatsState = { ...busy, requestInProgress: false, creatingChatInProgress: false, fetchingMessagesInProgress: false, errorMessage: '' };

const run = (state: ChatsState, ...actions: Action[]) => actions.reduce(chatsReducer, state);

describe('request flags and the error text', () => {
  const newList = [chat('r9')];
  // Requests start from `idle`, where a raised flag shows, except the last one: it has no rule and
  // must leave even the old error of `busy` in place. The send request gives no time of typing, so
  // `unsent` stays as it was.
  const cases: [string, ChatsState, Action, Partial<ChatsState>][] = [
    ['list request', idle, A.fetchChats(), { requestInProgress: true, errorMessage: '' }],
    ['list success', busy, A.fetchChatsSuccess(newList), { chats: newList, requestInProgress: false, errorMessage: '' }],
    ['list failure', idle, A.fetchChatsFailure('No list'), { requestInProgress: false, errorMessage: 'No list' }],
    ['removal request', idle, A.removeChat('r1'), { requestInProgress: true }],
    ['removal success', busy, A.removeChatSuccess(newList), { chats: newList, requestInProgress: false, errorMessage: '' }],
    ['removal failure', busy, A.removeChatFailure('No'), { requestInProgress: false, errorMessage: 'No' }],
    ['creation request', idle, A.createChat('u2'), { creatingChatInProgress: true }],
    ['creation success', busy, A.createChatSuccess(newList), { chats: newList, creatingChatInProgress: false, errorMessage: '' }],
    ['creation failure', busy, A.createChatFailure('No'), { creatingChatInProgress: false, errorMessage: 'No' }],
    ['load request', idle, A.getChatMessages('r1'), { fetchingMessagesInProgress: true }],
    ['load failure', busy, A.getChatMessagesFailure('No'), { fetchingMessagesInProgress: false, errorMessage: 'No' }],
    ['send request', idle, A.sendMessage('r1', 'm', 'hi'), { fetchingMessagesInProgress: true }],
    ['send failure', busy, A.sendMessageFailure('Network request failed'), { fetchingMessagesInProgress: false, errorMessage: 'Network request failed' }],
    ['open-from-notification request', busy, A.fetchChatMessagesAndNavigateToChat('r1'), {}],
  ];
  test.each(cases)('%s changes only what it names', (_name, before, action, changed) => {
    // With all three flags up in `busy`, lowering the wrong one fails: a list success must leave
    // `creatingChatInProgress` and `fetchingMessagesInProgress` true.
    expect(run(before, action)).toEqual({ ...before, ...changed });
  });
});

describe('room lists and previews', () => {
  const newer = [message('r1', '1'), message('r1', '2')];
  // The rows leave out what a load and a send reply have in common, the lowered fetching flag and
  // the cleared error text, which the check below adds. No reply here holds `m0`, so the failed
  // message in `unsent` stays.
  const cases: [string, Action, Partial<ChatsState>][] = [
    [
      'a load replaces the room and previews its newest message',
      A.getChatMessagesSuccess('r1', newer),
      { chats: [chat('r1', { message: 'text 2', lastMessage: 't2' }), chat('r2')], messages: { r1: newer } },
    ],
    [
      'an empty load stores an empty room, with the empty text and 0',
      A.getChatMessagesSuccess('r2', []),
      { chats: [chat('r1'), chat('r2', { message: '', lastMessage: 0 })], messages: { r1: busy.messages.r1, r2: [] } },
    ],
    [
      'a load of a room without a chat stores it and changes no chat',
      A.getChatMessagesSuccess('r7', [message('r7', '5')]),
      { chats: busy.chats, messages: { ...busy.messages, r7: [message('r7', '5')] } },
    ],
    [
      "a send previews the room of the reply's newest message",
      A.sendMessageSuccess('r2', [message('r2', '3')]),
      { chats: [chat('r1'), chat('r2', { message: 'text 3', lastMessage: 't3' })], messages: { ...busy.messages, r2: [message('r2', '3')] } },
    ],
    [
      'an empty send reply empties the room and its preview',
      A.sendMessageSuccess('r1', []),
      { chats: [chat('r1', { message: '', lastMessage: 0 }), chat('r2')], messages: { r1: [] } },
    ],
  ];
  test.each(cases)('%s', (_name, action, changed) => {
    expect(run(busy, action)).toEqual({ ...busy, fetchingMessagesInProgress: false, errorMessage: '', ...changed });
  });

  test('an added message goes last, previews its chat and leaves counts, flags and the error text alone', () => {
    const added = message('r1', '9');
    expect(run(busy, A.addMessageToChat('r1', added))).toEqual({
      ...busy,
      chats: [chat('r1', { message: 'text 9', lastMessage: 't9' }), chat('r2')],
      messages: { r1: [...busy.messages.r1, added] },
    });
  });

  // `r2` has a chat but no loaded messages. `constructor` is found on a plain object through its
  // prototype, so this row passes only while the reducer asks for an own key; a plain lookup would
  // take the inherited function for a list.
  test.each(['r2', 'constructor'])('a message added to room %s, which has no list, changes nothing', (roomId) => {
    expect(run(busy, A.addMessageToChat(roomId, message(roomId, '9')))).toBe(busy);
  });
});

describe('typed messages the server has not stored yet', () => {
  // One failed message in `r1` and one still under way in `r2`, so a rule that touches the wrong
  // one shows.
  const state = { ...idle, unsent: [typed('r1', '0', true), typed('r2', '1')] };
  // The third column is the whole `unsent` list after the action. Matching goes by `messageId`: a
  // stored `m0` takes away the failed entry of `r1`, while a reply holding just `m5` takes
  // nothing.
  const cases: [string, Action, UnsentMessage[]][] = [
    ['a send with its time is kept, under way, after the others', A.sendMessage('r1', 'm2', 'text 2', typed('r1', '2').createdAt), [...state.unsent, typed('r1', '2')]],
    ['a send without a time is not kept', A.sendMessage('r1', 'm2', 'text 2'), state.unsent],
    ['a send of a kept message is not kept twice', A.sendMessage('r2', 'm1', 'text 1', typed('r2', '1').createdAt), state.unsent],
    ['a failed send marks its message, and only that one', A.sendMessageFailure('Network request failed', 'r2', 'm1'), [typed('r1', '0', true), typed('r2', '1', true)]],
    ['a failure naming no message marks none', A.sendMessageFailure('Something wrong'), state.unsent],
    ['a send reply that holds it: sent', A.sendMessageSuccess('r2', [message('r2', '1')]), [typed('r1', '0', true)]],
    ['a send reply without it: still waiting', A.sendMessageSuccess('r2', [message('r2', '5')]), state.unsent],
    ['a load that holds a failed one (it reached the server after all): sent', A.getChatMessagesSuccess('r1', [message('r1', '0')]), [typed('r2', '1')]],
    ['a live message with its id (from another device of the member): sent', A.addMessageToChat('r1', message('r1', '0')), [typed('r2', '1')]],
  ];
  test.each(cases)('%s', (_name, action, unsent) => {
    expect(run(state, action).unsent).toEqual(unsent);
  });

  test('log-out forgets them; a restart does not bring them back', () => {
    expect(run(state, authActions.logOut()).unsent).toEqual([]);
    // The payload does hold the two unsent messages, but `unsent` is left out of the slice's
    // record, so `ownRecord` skips it and the empty start list remains.
    const restored = run(initialChatsState, { type: REHYDRATE, key: 'chats', payload: { ...state, _persist: { version: -1, rehydrated: true } } } as Action);
    expect(restored.unsent).toEqual([]);
  });
});

describe('log-out and restore', () => {
  test('log-out empties both lists and lowers every flag', () => {
    expect(run(busy, authActions.logOut())).toEqual(initialChatsState);
  });

  test('a restore brings back the lists only; other records change nothing', () => {
    // This record also carries raised flags and the old error. `requestInProgress` is left out by
    // `chatsRecord`; the other two flags and the error are read and then reset by the restore
    // rule; `_persist` is no field of the slice, so it is dropped.
    const stored = { ...busy, _persist: { version: -1, rehydrated: true } };
    const restored = run(initialChatsState, { type: REHYDRATE, key: 'chats', payload: stored } as Action);
    expect(restored).toEqual({ ...initialChatsState, chats: busy.chats, messages: busy.messages });
    // The key `root` is not the slice's own, so even a payload with a `chats` part is ignored and
    // the same object comes back.
    expect(run(busy, { type: REHYDRATE, key: 'root', payload: { chats: initialChatsState } } as Action)).toBe(busy);
  });
});
