// The channel's loops on a real client against a bare Socket.IO server in this process, which
// sends exactly the events each case needs (the application server never sends some of them,
// such as a repeated message or a broken record).
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ChatRecord, MessageRecord } from '@corvanta/protocol';
import { waitFor } from '@testing-library/react-native';
import { Server, type Socket as ServerSocket } from 'socket.io';
import { renderNavigator } from '../../../test/navigation';
import { startDevice, type Device } from '../../../test/device';
import { badgeRecord } from '../../platform/badge/fake';
import { crashlyticsRecord } from '../../platform/crashlytics/fake';
import { sentryRecord } from '../../platform/sentry/fake';
import { authActions } from '../../state/actions/auth';
import { chatsActions } from '../../state/actions/chats';
import { initSocket } from '../../state/actions/socket';
import { userActions } from '../../state/actions/user';
import { chatsActionTypes } from '../../state/actionTypes/chats';
import { eventsActionTypes } from '../../state/actionTypes/events';
import { usersActionTypes, viewedYouUsersActionTypes } from '../../state/actionTypes/users';
import { userActionTypes } from '../../state/actionTypes/user';
import { navigationRef } from '../../state/navigationService';
import { initialChatsState } from '../../state/reducers/chats';
import { initialUserState } from '../../state/reducers/user';

// The fakes replace the platform modules for the workflows as well as for this file, so badge
// counts and recorded errors can be read directly in the tests.
jest.mock('../../platform/badge', () => require('../../platform/badge/fake'));
jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));
jest.mock('../../platform/pushToken', () => require('../../platform/pushToken/fake'));
jest.mock('../../platform/firebaseAuth', () => require('../../platform/firebaseAuth/fake'));

let httpServer: http.Server;
let io: Server;
let url: string;
/** What the server heard, per connection, in order. */
let heard: { socket: ServerSocket; joins: unknown[] }[] = [];
let device: Device;

beforeAll(async () => {
  httpServer = http.createServer();
  io = new Server(httpServer);
  // Registered before the server listens, so no connection is missed. Each connection gets its own
  // entry, which lets the tests tell a repeated join on one connection from a join after a
  // reconnection.
  io.on('connection', (socket) => {
    const entry = { socket, joins: [] as unknown[] };
    heard.push(entry);
    socket.on('userJoined', (token: unknown) => entry.joins.push(token));
  });
  // Port 0 lets the system pick a free port; the address is read only once listening has begun,
  // because the port is not known earlier.
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  url = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}`;
});

afterAll(async () => {
  // Closing the Socket.IO server also closes the HTTP server it is attached to.
  await io.close();
});

const chat = (roomId: string, name: string): ChatRecord =>
  ({ roomId, uid: `u-${roomId}`, name, message: '', lastMessage: null, unreadMessagesCount: 0 }) as ChatRecord;
/**
 * The id also shapes the other fields: id '2' gives messageId 'm2' and text 'text 2'.
 */
const message = (roomId: string, id: string): MessageRecord => ({
  id,
  messageId: `m${id}`,
  roomId,
  uid: 'other',
  text: `text ${id}`,
  createdAt: '2030-01-01T00:00:00.000Z',
});
const member = (uid: string, matched: boolean) => ({ uid, displayName: `Name ${uid}`, matched }) as never;

/**
 * Only the socket workflows run, so a request they dispatch, such as fetching the chats, stays in
 * the action list without being performed. The preloaded rooms differ on purpose: 'named' has a
 * chat with a name and one message, 'nameless' a chat with an empty name, and 'lonely' messages
 * but no chat.
 */
function phone(token: string | null = 'T1') {
  return startDevice({
    channelUrl: url,
    only: ['socketWorkflows'],
    preloadedState: {
      user: { ...initialUserState, token, user: { ...initialUserState.user, uid: 'me', likeBadge: 5 } },
      chats: {
        ...initialChatsState,
        chats: [chat('named', 'Ann'), chat('nameless', '')],
        messages: { named: [message('named', '1')], nameless: [], lonely: [] },
      },
    },
  });
}

/**
 * Returns the server's end of the connection once the phone has joined. With a null token no join
 * is expected, so there is nothing to wait for after initSocket.
 */
async function connectedPhone(token: string | null = 'T1') {
  heard = [];
  // Kept in the shared variable so that the hook after each test can close it.
  device = phone(token);
  await waitFor(() => expect(device.client.connected).toBe(true));
  device.dispatch(initSocket());
  if (token) await waitFor(() => expect(heard.at(-1)?.joins).toEqual([token]));
  return heard.at(-1)!.socket;
}

/** Sends the events, then one more that every case handles, so that the loops are known to be done. */
async function deliver(socket: ServerSocket, events: [string, unknown][]) {
  const before = device.actions.length;
  for (const [event, data] of events) socket.emit(event, data);
  // Events on one connection arrive in the order they were sent, so once this one has been
  // handled, those before it have been received. It carries the chats held at this moment.
  socket.emit('chat:removed', { chats: device.state().chats.chats });
  await waitFor(() => expect(device.types().slice(before)).toContain(chatsActionTypes.FETCH_CHATS.SUCCESS));
  // The last action is cut off because it answers the closing event and not one of the case's own.
  return device.actions.slice(before, -1);
}

// Each test draws the navigator afresh (the renderer unmounts it after each test).
beforeEach(async () => {
  // The crash records outlive a test, and the navigator must be drawn before events arrive that
  // open a screen.
  crashlyticsRecord.reset();
  sentryRecord.reset();
  await renderNavigator('Home', 'Chat', 'Match');
});
afterEach(() => device?.close());

describe('newMessage', () => {
  const addedAndFetched = [chatsActionTypes.ADD_MESSAGE, chatsActionTypes.FETCH_CHATS.REQUEST];
  // Each case gives a title, the message sent, the action types expected in order and the labels
  // announced. The second case repeats id '1', which the preloaded room 'named' already holds;
  // 'unknown' has no message list at all.
  const cases: [string, MessageRecord, string[], string[]][] = [
    ['a room that was never loaded changes nothing', message('unknown', '7'), [], []],
    ['an id already stored is not added again, but is announced again', message('named', '1'), [eventsActionTypes.ADD_EVENT], ['Ann just sent you a message']],
    ['a new one is added, the list fetched, and announced', message('named', '2'), [...addedAndFetched, eventsActionTypes.ADD_EVENT], ['Ann just sent you a message']],
    ['a new one whose chat has no name is not announced', message('nameless', '3'), addedAndFetched, []],
    ['a new one of a room with no chat is not announced', message('lonely', '4'), addedAndFetched, []],
  ];
  test.each(cases)('%s', async (_name, sent, types, labels) => {
    const socket = await connectedPhone();
    const handled = await deliver(socket, [['newMessage', sent]]);
    expect(handled.map((action) => action.type)).toEqual(types);
    expect(device.state().events.events.map((event) => event.label)).toEqual(labels);
    // An added message must be the last of its room and equal to the record the server sent.
    if (types.includes(chatsActionTypes.ADD_MESSAGE)) expect(device.state().chats.messages[sent.roomId].at(-1)).toEqual(sent);
  });
});

describe('member and chat events', () => {
  test('a like updates the lists and is announced; a mutual one also opens Match', async () => {
    const socket = await connectedPhone();
    const routes: string[] = [];
    // Notes each change of route, not just the final one, so that a wrong jump after the first
    // like would show.
    const stop = navigationRef.addListener('state', () => routes.push(navigationRef.getCurrentRoute()!.name));
    const handled = await deliver(socket, [
      ['likedYou', { user: member('u1', false) }],
      ['likedYou', { user: member('u2', true) }],
    ]);
    stop();
    expect(handled.map((action) => action.type)).toEqual([
      usersActionTypes.UPDATE_USER_IN_ALL_LISTS,
      eventsActionTypes.ADD_EVENT,
      usersActionTypes.UPDATE_USER_IN_ALL_LISTS,
      eventsActionTypes.ADD_EVENT,
    ]);
    // Two likes but one entry: only u2 is marked as matched, so u1 changed no screen.
    expect(routes).toEqual(['Match']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ matchedUser: member('u2', true) });
    expect(device.state().events.events).toEqual([
      { id: expect.any(Number), label: 'Name u1 just liked your profile', type: eventsActionTypes.EVENT_TYPE_LIKE },
      { id: expect.any(Number), label: 'Name u2 just liked your profile', type: eventsActionTypes.EVENT_TYPE_LIKE },
    ]);
  });

  test('a view asks for the viewed-you list again and is announced', async () => {
    const socket = await connectedPhone();
    const handled = await deliver(socket, [['viewedYou', { viewer: member('u3', false) }]]);
    // The request is left unanswered here, so the check stops at its empty payload and the
    // announcement.
    expect(handled.map(({ type, payload }) => ({ type, payload }))).toEqual([
      { type: viewedYouUsersActionTypes.GET_VIEWED_YOU_USERS.REQUEST, payload: {} },
      { type: eventsActionTypes.ADD_EVENT, payload: { event: expect.objectContaining({ label: 'Name u3 just viewed your profile' }) } },
    ]);
  });

  test('badge counters are laid over the own record and their sum shown on the icon', async () => {
    const socket = await connectedPhone();
    // Cleared after connecting, so that only counts set by the event below are compared.
    badgeRecord.reset();
    const handled = await deliver(socket, [['update:badges', { likeBadge: 1, msgBadge: 2, viewBadge: 3 }]]);
    // The sum is 1 + 2 + 3 = 6. The preloaded likeBadge of 5 is replaced by 1, not added to, and
    // the uid and other fields of the record stay as they were.
    expect(badgeRecord.counts).toEqual([6]);
    expect(handled).toEqual([
      {
        type: userActionTypes.SAVE_USER_PROPERTIES.SUCCESS,
        payload: { user: { ...initialUserState.user, uid: 'me', likeBadge: 1, msgBadge: 2, viewBadge: 3 } },
      },
    ]);
  });

  test('a new chat replaces the list and opens its conversation, when the list holds it', async () => {
    const socket = await connectedPhone();
    const chats = [chat('new', 'Bob'), chat('named', 'Ann')];
    // No chat in the list has the room 'elsewhere', so the phone stays on Home; the second
    // delivery names 'new', which the list holds, and opens it with that chat as its params.
    await deliver(socket, [['chat:created', { chats, roomId: 'elsewhere' }]]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    const handled = await deliver(socket, [['chat:created', { chats, roomId: 'new' }]]);
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Chat', params: chats[0] });
    expect(handled).toEqual([chatsActions.fetchChatsSuccess(chats)]);
  });

  test('a broken event is recorded with both crash services and the loop goes on', async () => {
    const socket = await connectedPhone();
    // The first two events lack the member they should carry. The valid like comes last, after a
    // broken like, to show that the loop for likes survived its own error.
    await deliver(socket, [
      ['likedYou', {}],
      ['viewedYou', {}],
      ['likedYou', { user: member('u4', false) }],
    ]);
    expect(crashlyticsRecord.errors).toHaveLength(2);
    expect(sentryRecord.captured).toEqual(crashlyticsRecord.errors);
    expect(device.state().events.events.map((event) => event.label)).toEqual(['Name u4 just liked your profile']);
  });
});

describe('joining', () => {
  test('nothing is sent before initSocket, nor without a token', async () => {
    heard = [];
    device = phone();
    await waitFor(() => expect(heard).toHaveLength(1));
    // A join that must not happen cannot be waited for, so the test allows 100 ms in which an
    // unwanted one could arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(heard[0]!.joins).toEqual([]);
    // The next call puts another device into the shared variable, and the hook after the test
    // closes only that one.
    device.close();

    await connectedPhone(null);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(heard.map((entry) => entry.joins)).toEqual([[]]);
  });

  test('a join asked for before the connection is sent when it comes, and again with the token of each reconnection', async () => {
    heard = [];
    device = phone('T1');
    device.dispatch(initSocket());
    // Asked for twice before the connection is up, the join is still expected only once on it.
    device.dispatch(initSocket());
    await waitFor(() => expect(heard.map((entry) => entry.joins)).toEqual([['T1']]));

    // Another member signed in meanwhile: the reconnection joins with the new token.
    device.dispatch(authActions.logOut());
    // Logging out leads to a second connection. The new member is set only after the server has
    // seen it, and T2 is then the only token heard there.
    await waitFor(() => expect(heard).toHaveLength(2));
    device.dispatch(userActions.setUser({ status: 'ok', user: { uid: 'you' } as never, token: 'T2' }));
    await waitFor(() => expect(heard.map((entry) => entry.joins)).toEqual([['T1'], ['T2']]));
    // Closes the transport from the server's side, which the client treats as a lost connection
    // and reconnects by itself; no initSocket is dispatched again, yet the third connection joins
    // with T2.
    heard.at(-1)!.socket.conn.close();
    await waitFor(() => expect(heard.map((entry) => entry.joins)).toEqual([['T1'], ['T2'], ['T2']]));
  });
});
