/*
 * Renders the conversation screen in a small navigation stack over a recording store and checks
 * what the member sees. Opening the screen and typing cause request actions, which the tests read
 * back through `requested`; the tests then play the server by dispatching the matching success or
 * failure action. The message id ties the two halves together, because it is taken from the
 * recorded send and put into the reply. A layout event must follow each opening, or the message
 * queries find nothing. The clock is fake throughout, so the delayed scroll and the wait between
 * dialogs are stepped by hand.
 */
import type { ChatRecord, MemberRecord, MessageRecord } from '@corvanta/protocol';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ownerOf, recordingStore } from '../../../test/recordingStore';
import { renderScreenStack } from '../../../test/screenStack';
import { chatsActionTypes } from '../../state/actionTypes/chats';
import { blockUserActions, chatsActions } from '../../state/actions';
import { initialChatsState } from '../../state/reducers/chats';
import { initialUserState } from '../../state/reducers/user';
import { Chat, NOT_SENT_TEXT, SCROLL_TO_END_DELAY_MS } from './Chat';

const ROOM = 'room-1';

const other = { uid: 'other-uid', displayName: 'Bea', uploadedPicsUrls: [{ url: 'http://pics/b1' }], selfie: { url: 'http://pics/bs' } } as unknown as MemberRecord;
const chat: ChatRecord = {
  roomId: ROOM,
  uid: 'other-uid',
  user: other,
  name: 'Bea',
  image: 'http://pics/bea.jpg',
  message: 'hi',
  lastMessage: '2026-12-31T10:00:00.000Z',
  unreadMessagesCount: 0,
};
const own = { ...initialUserState.user, uid: 'own-uid', displayName: 'Al', thumbImage: 'http://pics/al-thumb.jpg' };

/**
 * Shared by all the tests and never reset, so a record built later has a higher `id` and a later
 * minute. The first call gives id '1' and 10:01, the second '2' and 10:02; past 59 `Date.UTC`
 * carries into the next hour, so the order holds.
 */
let serverId = 0;
/**
 * The default message id comes from the text, so two calls with 'Hello' give the same `m-Hello`
 * but different `id` and `createdAt` values. Pass an explicit id when a record has to match a
 * message the screen itself sent.
 */
const stored = (uid: string, text: string, messageId = `m-${text}`): MessageRecord => ({
  id: String(++serverId),
  messageId,
  roomId: ROOM,
  uid,
  text,
  createdAt: new Date(Date.UTC(2026, 11, 31, 10, serverId)).toISOString(),
});

function Previous() {
  return <Text>previous screen</Text>;
}
function ProfileStandIn() {
  return <Text>profile screen</Text>;
}

/**
 * Leaving out `messages` and passing `[]` are different starting points: without it the store has
 * no entry for the room, as if it had never been loaded, while `[]` is a room that is known and
 * empty.
 */
async function openChat(messages?: MessageRecord[]) {
  const recording = recordingStore([], {
    user: { ...initialUserState, user: own },
    chats: { ...initialChatsState, chats: [chat], messages: messages ? { [ROOM]: messages } : {} },
  });
  // `Previous` lies beneath the conversation, so a test can tell that the screen closed by finding
  // that route current again.
  const stack = await renderScreenStack(recording, { Previous, Chat, Profile: ProfileStandIn });
  await stack.navigate('Chat', chat);
  // The chat view draws nothing until it has been laid out.
  await fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
  return stack;
}

/** The shown messages in order, each with its tick: ✓ sent, 🕓 pending (the view ticks only the member's own). */
const shownMessages = () =>
  screen.queryAllByTestId(/^message-/).map((row) => {
    // The pattern skips empty text nodes, and the first text left in a row is taken as the message
    // body. A change in the bubble that puts other text before the body would break each
    // expectation built on this helper.
    const texts = within(row).queryAllByText(/.+/).map((node) => node.props.children);
    // A row with neither sign gets no suffix. That covers the other member's messages and also a
    // failed send, so tests of failures look for `NOT_SENT_TEXT` separately.
    const tick = texts.includes('🕓') ? ' 🕓' : texts.includes('✓') ? ' ✓' : '';
    return `${String(texts[0])}${tick}`;
  });

/**
 * The row's test id contains the message id, so comparing these lists before and after a reply
 * shows whether a bubble kept its identity, which the text alone would not show.
 */
const shownIds = () => screen.queryAllByTestId(/^message-/).map((row) => row.props.testID);

const heart = () => screen.queryByTestId('loading-overlay-heart');

async function type(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Say something...'), text);
  // The view's send control is a gesture-handler button; under jest it answers a click.
  await fireEvent(screen.getByTestId('GC_SEND_TOUCHABLE'), 'click', { nativeEvent: {} });
}

// The screen starts a two-second timer when it mounts, so the fake clock has to be in place before
// a test opens it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a room the store holds shows its messages at once, oldest first, without the loading layer, and is loaded again', async () => {
  const { requested } = await openChat([stored('other-uid', 'Hello'), stored('own-uid', 'Hi Bea')]);
  expect(shownMessages()).toEqual(['Hello', 'Hi Bea ✓']);
  expect(heart()).toBeNull();
  // Holding messages does not spare the request: exactly one load goes out for the room, so stored
  // messages are shown first and then refreshed.
  expect(requested(chatsActionTypes.GET_CHAT_MESSAGES.REQUEST)).toEqual([chatsActions.getChatMessages(ROOM)]);
});

// The empty reply matters because the list is just as empty after it as before. The heart must
// therefore go away because the load ended, not because messages arrived. The records in this
// table are built once, when the tests are collected, before any test body runs.
test.each([
  ['an empty room', [], []],
  ['a room with messages', [stored('other-uid', 'Hello')], ['Hello']],
])('a room never loaded shows the heart until the load ends: %s', async (_case, reply, shown) => {
  const { dispatch } = await openChat();
  expect(heart()).not.toBeNull();
  await dispatch(chatsActions.getChatMessagesSuccess(ROOM, reply));
  expect(heart()).toBeNull();
  expect(shownMessages()).toEqual(shown);
});

test('a failed load of a never-loaded room leaves it empty and takes the loading layer away', async () => {
  const { dispatch } = await openChat();
  await dispatch(chatsActions.getChatMessagesFailure('Network request failed'));
  expect(heart()).toBeNull();
  expect(shownMessages()).toEqual([]);
  // The reason for the failure goes into the store, but the conversation must not print it.
  expect(screen.queryByText('Network request failed')).toBeNull();
});

describe('sending', () => {
  // Brings the room to a settled state before typing: the load is answered with the same `m-Hello`
  // id, so 'Hello' stays a single row and no fetch is under way. The spaces around the typed text
  // let the callers check that 'How are you?' is sent and shown trimmed.
  async function sendOne() {
    const opened = await openChat([stored('other-uid', 'Hello')]);
    await opened.dispatch(chatsActions.getChatMessagesSuccess(ROOM, [stored('other-uid', 'Hello', 'm-Hello')]));
    await type('  How are you?  ');
    const [send] = opened.requested(chatsActionTypes.SEND_MESSAGE.REQUEST);
    return { ...opened, send };
  }

  test('a sent message shows at once, pending, at the end; the send carries the room, its id and the text', async () => {
    const { send } = await sendOne();
    expect(shownMessages()).toEqual(['Hello', 'How are you? 🕓']);
    expect(send.payload).toEqual({ roomId: ROOM, messageId: expect.any(String), text: 'How are you?', createdAt: expect.any(String) });
  });

  test('after a successful send the bubble stays where it was, with the same id, now sent', async () => {
    const { send, dispatch } = await sendOne();
    // The expected ids are fixed before the reply arrives. The server's record carries the id made
    // on the device, so the pending row becomes the sent one; with a new id the bubble would be
    // replaced instead of updated.
    const ids = ['message-m-Hello', `message-${send.payload.messageId}`];
    expect(shownIds()).toEqual(ids);
    await dispatch(
      chatsActions.sendMessageSuccess(ROOM, [stored('other-uid', 'Hello', 'm-Hello'), stored('own-uid', 'How are you?', send.payload.messageId)]),
    );
    expect(shownMessages()).toEqual(['Hello', 'How are you? ✓']);
    expect(shownIds()).toEqual(ids);
  });

  test('a failed send keeps the message as not sent, above a later one that was sent, also after reopening; no error text', async () => {
    const { send, dispatch, requested, navigationRef, navigate } = await sendOne();
    // The failure names the room and the message as well as the reason, so the store can mark this
    // one send and leave others alone.
    await dispatch(chatsActions.sendMessageFailure('Message too long', ROOM, send.payload.messageId));
    expect(shownMessages()).toEqual(['Hello', 'How are you?']);
    expect(screen.getAllByText(NOT_SENT_TEXT)).toHaveLength(1);
    expect(screen.queryByText('Message too long')).toBeNull();

    // The fake clock moves `Date` too, so 'again' gets a `createdAt` one second after the failed
    // message. Without this step both could carry the same time, and their order would prove
    // little.
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await type('again');
    const later = requested(chatsActionTypes.SEND_MESSAGE.REQUEST)[1].payload;
    // The stored copy keeps the time of the send in place of the helper's fixed date, so it
    // remains one second later than the failed message it must stand below.
    const sentLater = { ...stored('own-uid', 'again', later.messageId), createdAt: later.createdAt };
    await dispatch(chatsActions.sendMessageSuccess(ROOM, [stored('other-uid', 'Hello', 'm-Hello'), sentLater]));
    const expected = ['Hello', 'How are you?', 'again ✓'];
    expect(shownMessages()).toEqual(expected);
    expect(screen.getAllByText(NOT_SENT_TEXT)).toHaveLength(1);

    // Going back removes the conversation, and anything kept in component state goes with it.
    // Finding the failed message again after reopening shows that it lives in the store.
    await act(() => navigationRef.goBack());
    expect(screen.queryByText('How are you?')).toBeNull();
    await navigate('Chat', chat);
    // The reopened screen is a new chat view and has not been laid out yet, so the event from
    // `openChat` has to be repeated.
    await fireEvent(screen.getByTestId('GC_WRAPPER'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 375, height: 600 } } });
    expect(shownMessages()).toEqual(expected);
    expect(screen.getAllByText(NOT_SENT_TEXT)).toHaveLength(1);
  });

  // Here the room has no stored message list at all, even after the failed load, so the typed
  // message must be shown and marked from the unsent list alone.
  test('a failed send in a room never loaded is marked not sent', async () => {
    const { dispatch, requested } = await openChat();
    await dispatch(chatsActions.getChatMessagesFailure('Network request failed'));
    await type('first words');
    const { messageId } = requested(chatsActionTypes.SEND_MESSAGE.REQUEST)[0].payload;
    expect(shownMessages()).toEqual(['first words 🕓']);
    await dispatch(chatsActions.sendMessageFailure('Network request failed', ROOM, messageId));
    expect(shownMessages()).toEqual(['first words']);
    expect(screen.getByText(NOT_SENT_TEXT)).toBeTruthy();
  });

  test('every typed message shows pending at once and each is sent, in order, with its own id', async () => {
    const { requested } = await sendOne();
    await type('second');
    expect(shownMessages()).toEqual(['Hello', 'How are you? 🕓', 'second 🕓']);
    const sends = requested(chatsActionTypes.SEND_MESSAGE.REQUEST).map((action) => action.payload);
    expect(sends.map((payload) => payload.text)).toEqual(['How are you?', 'second']);
    // Two sends must give a set of size 2; a repeated id would collapse it to 1, and a reply could
    // then no longer tell the messages apart.
    expect(new Set(sends.map((payload) => payload.messageId)).size).toBe(2);
  });

  test('a message sent while the room is still loading stays in view when the load ends first, and turns sent', async () => {
    // No load reply is dispatched here, unlike in `sendOne`, so the message is typed while the
    // first request is still open. The reply that follows does not contain 'early', and replacing
    // the shown list with it would lose the pending bubble.
    const { dispatch, requested } = await openChat([stored('other-uid', 'Hello', 'm-Hello')]);
    await type('early');
    const { messageId } = requested(chatsActionTypes.SEND_MESSAGE.REQUEST)[0].payload;
    await dispatch(chatsActions.getChatMessagesSuccess(ROOM, [stored('other-uid', 'Hello', 'm-Hello')]));
    expect(shownMessages()).toEqual(['Hello', 'early 🕓']);
    await dispatch(chatsActions.sendMessageSuccess(ROOM, [stored('other-uid', 'Hello', 'm-Hello'), stored('own-uid', 'early', messageId)]));
    expect(shownMessages()).toEqual(['Hello', 'early ✓']);
  });
});

// These arrive one by one through `addMessageToChat`, not as a full room reply, so each has to be
// appended to the list that is already held.
test('messages of the other member arriving while the conversation is open show at the end, in order', async () => {
  const { dispatch } = await openChat([stored('own-uid', 'Hi')]);
  await dispatch(chatsActions.getChatMessagesSuccess(ROOM, [stored('own-uid', 'Hi', 'm-Hi')]));
  await dispatch(chatsActions.addMessageToChat(ROOM, stored('other-uid', 'one')));
  await dispatch(chatsActions.addMessageToChat(ROOM, stored('other-uid', 'two')));
  expect(shownMessages()).toEqual(['Hi ✓', 'one', 'two']);
});

test('a chat removed while the member looks at the profile from the header closes the conversation on the way back', async () => {
  const { dispatch, navigationRef } = await openChat([]);
  await fireEvent.press(screen.getByTestId('chat-open-profile'));
  // The route receives converted parameters, not the raw member record: picture entries with `url`
  // become image sources with `uri`, and the viewer starts at picture index 0.
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'Profile',
    params: { user: { uid: 'other-uid', images: [{ uri: 'http://pics/b1' }], selfie: { url: { uri: 'http://pics/bs' } }, currentImageShownIndex: 0 } },
  });
  // The list is emptied while the profile covers the conversation. The screen closes when it
  // regains focus, so one `goBack` from the profile ends on `Previous`, two routes down.
  await dispatch(chatsActions.fetchChatsSuccess([]));
  await act(() => navigationRef.goBack());
  expect(navigationRef.getCurrentRoute()?.name).toBe('Previous');
});

test('coming back to a conversation the list still holds keeps it open', async () => {
  const { navigationRef } = await openChat([]);
  await fireEvent.press(screen.getByTestId('chat-open-profile'));
  await act(() => navigationRef.goBack());
  expect(navigationRef.getCurrentRoute()?.name).toBe('Chat');
});

test('the options glyph opens the block sequence; CANCEL after an accepted block closes the conversation', async () => {
  const { dispatch, navigationRef, requested } = await openChat([]);
  await fireEvent.press(screen.getByTestId('chat-options'));
  await fireEvent.press(within(screen.getByTestId('problem-with-match-modal')).getByText('BLOCK USER'));
  // The second dialog is looked up after a one-second step of the fake clock, which gives the
  // first one time to make way for it.
  await act(() => jest.advanceTimersByTimeAsync(1000));
  // The label may occur more than once inside the dialog, for instance as a heading, so the last
  // match is the one pressed.
  const blockButtons = within(screen.getByTestId('block-user-modal')).getAllByText('BLOCK USER');
  await fireEvent.press(blockButtons[blockButtons.length - 1]);
  const blocks = requested('blockUser/BLOCK_USER_REQUEST');
  expect(blocks.map((a) => a.payload.uid)).toEqual(['other-uid']);
  // The success is addressed with the owner taken from the recorded request, so it counts as the
  // answer to this screen's own block. After that CANCEL leaves the conversation as well as the
  // dialog.
  await dispatch(blockUserActions.blockUserSuccess(ownerOf(blocks[0])));
  await fireEvent.press(within(screen.getByTestId('block-user-modal')).getByText('CANCEL'));
  expect(navigationRef.getCurrentRoute()?.name).toBe('Previous');
});

test('the list scrolls to its end once, two seconds after the screen opens', async () => {
  const { FlatList } = require('react-native');
  // The spy goes on the prototype before the screen is rendered, so it catches calls on the list
  // instance the chat view creates for itself.
  const scrolls = jest.spyOn(FlatList.prototype, 'scrollToEnd').mockImplementation(() => {});
  try {
    await openChat([stored('other-uid', 'Hello')]);
    await act(() => jest.advanceTimersByTimeAsync(SCROLL_TO_END_DELAY_MS - 50));
    // The chat view may scroll by itself during layout, so the calls up to 1950 ms serve as the
    // baseline. The next 100 ms cross the 2000 ms mark and must add exactly one call, and ten more
    // seconds must add none.
    const early = scrolls.mock.calls.length;
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(scrolls.mock.calls.length).toBe(early + 1);
    await act(() => jest.advanceTimersByTimeAsync(10000));
    expect(scrolls.mock.calls.length).toBe(early + 1);
  } finally {
    // The prototype is shared by every list rendered in this file, so it is restored even when an
    // expectation fails.
    scrolls.mockRestore();
  }
});
