// Two members' phones against the real server: their workflows, their own real-time clients, and
// one navigator (both phones navigate the same one, so each check reads it right after the event).
import type { MemberRecord } from '@corvanta/protocol';
import { waitFor } from '@testing-library/react-native';
import { renderNavigator } from '../../../test/navigation';
import { connected, phoneOf, type Device } from '../../../test/device';
import { realServer, SERVER_START_TIMEOUT_MS, type TestMember } from '../../../test/realServer';
import { authActions } from '../../state/actions/auth';
import { chatsActions } from '../../state/actions/chats';
import { blockUserActions, likeUserActions, viewUserActions } from '../../state/actions/memberActions';
import { userActions } from '../../state/actions/user';
import { chatsActionTypes } from '../../state/actionTypes/chats';
import { userActionTypes } from '../../state/actionTypes/user';
import { navigationRef } from '../../state/navigationService';

jest.mock('../../platform/badge', () => require('../../platform/badge/fake'));
jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));
jest.mock('../../platform/pushToken', () => require('../../platform/pushToken/fake'));
jest.mock('../../platform/firebaseAuth', () => require('../../platform/firebaseAuth/fake'));

type Person = TestMember & { name: string };
let ann: Person;
let bob: Person;
let cleo: Person;
let dan: Person;
let annPhone: Device;
let bobPhone: Device;
/** Server events that reached Ann's phone, by name, in order. */
let annHeard: string[] = [];

const member = (who: Person) =>
  ({ uid: who.memberId, displayName: who.name, liked: false, matched: false }) as unknown as MemberRecord;

const ofType = (device: Device, type: string) => device.actions.filter((action) => action.type === type);
const badges = (device: Device) =>
  ofType(device, userActionTypes.SAVE_USER_PROPERTIES.SUCCESS).map(({ payload }) => {
    const { likeBadge, msgBadge, viewBadge } = payload.user;
    return { likeBadge, msgBadge, viewBadge };
  });

beforeAll(async () => {
  const person = async (name: string): Promise<Person> => ({
    name,
    ...(await realServer.createMember({
      onboardingCompleted: true,
      fcmToken: `fcm-${name}`,
      record: { displayName: name, onboardingCompleted: true },
    })),
  });
  [ann, bob, cleo, dan] = [await person('Ann'), await person('Bob'), await person('Cleo'), await person('Dan')];
  await realServer.start();
  annPhone = phoneOf(ann, { displayName: ann.name });
  bobPhone = phoneOf(bob, { displayName: bob.name });
  annPhone.client.onAny((event: string) => annHeard.push(event));
  await Promise.all([connected(annPhone), connected(bobPhone)]);
}, SERVER_START_TIMEOUT_MS);

afterAll(async () => {
  annPhone?.close();
  bobPhone?.close();
  await realServer.stop();
});

beforeEach(async () => {
  await renderNavigator('Home', 'Chat', 'Match');
});

// The tests below run in order, each going on from where the one before left the two members.

test('a like and a view raise badges and live events; a match, then a new chat opens the conversation', async () => {
  bobPhone.dispatch(likeUserActions.likeUser(member(ann)));
  await waitFor(() => expect(annPhone.state().events.events.map((e) => e.label)).toEqual(['Bob just liked your profile']));
  bobPhone.dispatch(viewUserActions.viewUser(member(ann)));
  await waitFor(() => expect(annPhone.state().events.events).toHaveLength(2));
  expect(annPhone.state().events.events[1]!.label).toBe('Bob just viewed your profile');
  await waitFor(() =>
    expect(badges(annPhone)).toEqual([
      { likeBadge: 1, msgBadge: 0, viewBadge: 0 },
      { likeBadge: 1, msgBadge: 0, viewBadge: 1 },
    ]),
  );
  expect(annPhone.state().user.user).toMatchObject({ uid: ann.memberId, likeBadge: 1, viewBadge: 1 });

  // Ann likes Bob back: a match, so Bob's phone hears of a matched member.
  annPhone.dispatch(likeUserActions.likeUser(member(bob)));
  await waitFor(() => expect(bobPhone.state().events.events.map((e) => e.label)).toEqual(['Ann just liked your profile']));
  expect(ofType(bobPhone, 'users/UPDATE_USER_IN_ALL_LISTS').at(-1)!.payload.user).toMatchObject({ uid: ann.memberId, matched: true });

  annPhone.dispatch(chatsActions.createChat(bob.memberId));
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Chat'));
  const chat = annPhone.state().chats.chats[0]!;
  expect(navigationRef.getCurrentRoute()?.params).toEqual(chat);
  expect(chat).toMatchObject({ uid: bob.memberId, name: 'Bob', message: '', unreadMessagesCount: 0 });
  expect(annPhone.state().chats.creatingChatInProgress).toBe(false);
});

test('messages sent in quick succession arrive in order, each once; an unloaded room takes none of them', async () => {
  const { roomId } = annPhone.state().chats.chats[0]!;
  annPhone.dispatch(chatsActions.getChatMessages(roomId));
  await waitFor(() => expect(annPhone.state().chats.messages[roomId]).toEqual([]));

  // Bob has not opened the room: the message reaches his phone (its badge says so) but no list.
  annPhone.dispatch(chatsActions.sendMessage(roomId, 'a-0', 'before Bob looks'));
  await waitFor(() => expect(badges(bobPhone).at(-1)).toEqual({ likeBadge: 1, msgBadge: 1, viewBadge: 0 }));
  expect(bobPhone.state().chats.messages).toEqual({});
  expect(ofType(bobPhone, chatsActionTypes.ADD_MESSAGE)).toEqual([]);

  bobPhone.dispatch(chatsActions.getChatMessages(roomId));
  await waitFor(() => expect(bobPhone.state().chats.messages[roomId]?.map((m) => m.text)).toEqual(['before Bob looks']));

  const texts = ['one', 'two', 'three', 'four', 'five'];
  texts.forEach((text, index) => annPhone.dispatch(chatsActions.sendMessage(roomId, `a-${index + 1}`, text)));
  const all = ['before Bob looks', ...texts];
  await waitFor(() => expect(ofType(annPhone, chatsActionTypes.SEND_MESSAGE.SUCCESS)).toHaveLength(6));
  expect(annPhone.state().chats.messages[roomId]!.map((m) => m.text)).toEqual(all);
  await waitFor(() => expect(bobPhone.state().chats.messages[roomId]!.map((m) => m.text)).toEqual(all));
  const ids = bobPhone.state().chats.messages[roomId]!.map((m) => m.id);
  expect(new Set(ids).size).toBe(all.length);
  // Ann's chat shows her newest message; Bob's list was asked for again after each new one (a
  // fetch asked for while one runs is not performed, so its last reply may be an older one).
  expect(annPhone.state().chats.chats[0]).toMatchObject({ roomId, message: 'five' });
  expect(ofType(bobPhone, chatsActionTypes.FETCH_CHATS.REQUEST)).toHaveLength(5);
  await waitFor(() => expect(bobPhone.state().chats.chats[0]).toMatchObject({ roomId, name: 'Ann' }));
});

test('during a server restart a send fails with the transfer error; afterwards the channel joins again', async () => {
  const { roomId } = annPhone.state().chats.chats[0]!;
  await realServer.halt();
  annPhone.dispatch(chatsActions.sendMessage(roomId, 'a-down', 'while down'));
  await waitFor(() => expect(ofType(annPhone, chatsActionTypes.SEND_MESSAGE.FAILURE)).toHaveLength(1));
  const { errorMessage } = annPhone.state().chats;
  expect(errorMessage).toMatch(/\S/);
  expect(errorMessage).not.toBe('Something wrong');
  expect(annPhone.state().chats.messages[roomId]!.map((m) => m.messageId)).not.toContain('a-down');

  await realServer.start();
  await Promise.all([connected(annPhone), connected(bobPhone)]);
  // The join is sent as the connection comes back; Bob's message then reaches Ann live.
  await waitFor(
    async () => {
      bobPhone.dispatch(chatsActions.sendMessage(roomId, `b-${Date.now()}`, 'back again'));
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(annPhone.state().chats.messages[roomId]!.at(-1)?.text).toBe('back again');
    },
    { interval: 500 },
  );
});

test("a block removes the conversation from the other member's list", async () => {
  expect(annPhone.state().chats.chats).toHaveLength(1);
  bobPhone.dispatch(blockUserActions.blockUser(ann.memberId));
  await waitFor(() => expect(annPhone.state().chats.chats).toEqual([]));
  expect(annHeard.at(-1)).toBe('chat:removed');
});

/** Another member acting through the server directly; the reply comes after the server's events went out. */
async function asDan(path: string) {
  const reply = await fetch(realServer.url + path, { method: 'POST', headers: { Authorization: `Bearer ${dan.token}` } });
  expect(await reply.json()).toMatchObject({ status: 'ok' });
}

test("after log-out and another member's sign-in, the phone hears only the new member", async () => {
  annPhone.dispatch(authActions.logOut());
  // The log-out clears Ann's push token on the server and ends that token (not awaited by the log-out itself).
  await waitFor(async () => {
    const reply = await fetch(`${realServer.url}user`, {
      method: 'PUT',
      headers: { Authorization: `Bearer ${ann.token}`, 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(await reply.json()).toEqual({ status: 'error', message: 'Please log in again.' });
  });
  await connected(annPhone);
  // Logged out, the phone hears nothing of Ann's (the server sends her events before it answers).
  annHeard = [];
  await asDan(`view/${ann.memberId}`);
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(annHeard).toEqual([]);

  annPhone.dispatch(userActions.setUser({ status: 'ok', user: { uid: cleo.memberId, displayName: 'Cleo' } as never, token: cleo.token }));

  // Each view raises a counter and is sent: repeat until Cleo's join has taken effect.
  annHeard = [];
  await waitFor(async () => {
    await asDan(`view/${cleo.memberId}`);
    expect(annHeard).toContain('viewedYou');
  }, { interval: 300 });

  // Something for Ann, who left this phone, then something for Cleo. (A socket event can still be
  // on its way when the request's reply is in: the last view's events are let in first.)
  await new Promise((resolve) => setTimeout(resolve, 200));
  annHeard = [];
  await asDan(`view/${ann.memberId}`);
  await asDan(`like/${cleo.memberId}`);
  await waitFor(() => expect(annHeard).toEqual(['likedYou', 'update:badges']));
  await waitFor(() => expect(annPhone.state().user.user).toMatchObject({ uid: cleo.memberId, likeBadge: 1 }));
  expect(annPhone.state().events.events.at(-1)!.label).toBe('Dan just liked your profile');
});
