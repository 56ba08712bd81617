// Messages sent while a phone is not joined to the channel, against the real server: after the
// re-join the phone's open conversation shows every one of them, each once, in the order sent.
import type { ChatRecord } from '@corvanta/protocol';
import { waitFor } from '@testing-library/react-native';
import { renderNavigator } from '../../../test/navigation';
import { connected, phoneOf, type Device } from '../../../test/device';
import { realServer, SERVER_START_TIMEOUT_MS, type TestMember } from '../../../test/realServer';
import { chatsActions } from '../../state/actions/chats';
import { chatsActionTypes } from '../../state/actionTypes/chats';
import { navigate, navigationRef } from '../../state/navigationService';

jest.mock('../../platform/badge', () => require('../../platform/badge/fake'));
jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));
jest.mock('../../platform/pushToken', () => require('../../platform/pushToken/fake'));
jest.mock('../../platform/firebaseAuth', () => require('../../platform/firebaseAuth/fake'));

let ann: TestMember;
let bob: TestMember;
let cleo: TestMember;
let annPhone: Device;
let bobPhone: Device;
let chat: ChatRecord;
let roomId: string;
/** Bob's room with Cleo: loaded on his phone, but not open. */
let cleoRoomId: string;
/** Every text Ann sent, in order. */
const sent: string[] = [];

const texts = (device: Device) => device.state().chats.messages[roomId]?.map((message) => message.text);
const sendsDone = (device: Device) => device.actions.filter((action) => action.type === chatsActionTypes.SEND_MESSAGE.SUCCESS).length;

/** Ann sends the texts through her phone's workflows (they queue) without waiting for them. */
function annSends(...more: string[]) {
  for (const text of more) {
    sent.push(text);
    annPhone.dispatch(chatsActions.sendMessage(roomId, `m-${sent.length}`, text));
  }
}

async function allSendsDone() {
  await waitFor(() => expect(sendsDone(annPhone)).toBe(sent.length));
}

/** Bob's phone ends showing every message once, in order, and his chat previews the last one. */
async function bobShowsEverything() {
  await allSendsDone();
  await waitFor(() => expect(texts(bobPhone)).toEqual(sent));
  const ids = bobPhone.state().chats.messages[roomId]!.map((message) => message.id);
  expect(new Set(ids).size).toBe(sent.length);
  await waitFor(() =>
    expect(bobPhone.state().chats.chats.find((chat: ChatRecord) => chat.roomId === roomId)).toMatchObject({ message: sent.at(-1) }),
  );
}

async function chatOf(member: TestMember, other: TestMember): Promise<ChatRecord> {
  const reply = await fetch(`${realServer.url}chats`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${member.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({ uid: other.memberId }),
  });
  return ((await reply.json()).chats as ChatRecord[]).find((entry) => entry.uid === other.memberId)!;
}

beforeAll(async () => {
  [ann, bob, cleo] = await realServer.seedMembers({
    members: [{ record: { displayName: 'Ann' } }, { record: { displayName: 'Bob' } }, { record: { displayName: 'Cleo' } }],
    likes: [[0, 1], [1, 0], [1, 2], [2, 1]],
  });
  await realServer.start();
  chat = await chatOf(ann, bob);
  roomId = chat.roomId;
  cleoRoomId = (await chatOf(bob, cleo)).roomId;
  annPhone = phoneOf(ann);
  bobPhone = phoneOf(bob);
  await Promise.all([connected(annPhone), connected(bobPhone)]);
  for (const phone of [annPhone, bobPhone]) phone.dispatch(chatsActions.getChatMessages(roomId));
  await waitFor(() => expect([texts(annPhone), texts(bobPhone)]).toEqual([[], []]));
  bobPhone.dispatch(chatsActions.getChatMessages(cleoRoomId));
  await waitFor(() => expect(bobPhone.state().chats.messages[cleoRoomId]).toEqual([]));
}, SERVER_START_TIMEOUT_MS);

// The conversation is open (one navigator for both phones; each test draws it afresh).
beforeEach(async () => {
  await renderNavigator('Home', 'Chat');
  navigate('Chat', chat);
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Chat'));
});

afterAll(async () => {
  annPhone?.close();
  bobPhone?.close();
  await realServer.stop();
});

// The tests run in order, on the same room.

test('a dropped connection: messages sent before, during and right after it are each shown once', async () => {
  annSends('before the drop');
  await waitFor(() => expect(texts(bobPhone)).toEqual(sent));

  // The connection drops and stays down until the test lets it come back.
  bobPhone.client.io.reconnection(false);
  bobPhone.client.io.engine.close();
  await waitFor(() => expect(bobPhone.client.connected).toBe(false));
  annSends('while down 1', 'while down 2', 'while down 3');
  await allSendsDone();
  expect(bobPhone.client.connected).toBe(false);

  const sinceDrop = bobPhone.actions.length;
  bobPhone.client.io.reconnection(true);
  bobPhone.client.connect();
  // These reach the server around the re-join: some live, some only through the catch-up.
  annSends('around the join 1', 'around the join 2', 'around the join 3');
  await connected(bobPhone);
  annSends('after the join');
  await bobShowsEverything();
  // Only the open conversation was read again (and as live messages came): reading the room with
  // Cleo would mark it read.
  const reads = bobPhone.actions.slice(sinceDrop).filter((action) => action.type === chatsActionTypes.GET_CHAT_MESSAGES.REQUEST);
  expect([...new Set(reads.map((action) => action.payload.id))]).toEqual([roomId]);
});

test('a server restart: what is sent before the phone is back is shown once it has joined again', async () => {
  await realServer.halt();
  await realServer.start();
  // Sends go over HTTP at once; Bob's phone reconnects by itself, after a delay of its own.
  annSends('after the restart 1', 'after the restart 2');
  await connected(bobPhone);
  annSends('after the restart 3');
  await bobShowsEverything();
});

test('a message that arrives while its conversation is shown is read: its chat counts nothing unread, nor does the badge', async () => {
  const bobsChat = () => bobPhone.state().chats.chats.find((entry: ChatRecord) => entry.roomId === roomId);
  annSends('seen as it came');
  await bobShowsEverything();
  await waitFor(() => expect([bobsChat()?.unreadMessagesCount, bobPhone.state().user.user.msgBadge]).toEqual([0, 0]));

  // Under another screen it is not seen: it counts.
  navigate('Home');
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Home'));
  annSends('not seen yet');
  await bobShowsEverything();
  await waitFor(() => expect([bobsChat()?.unreadMessagesCount, bobPhone.state().user.user.msgBadge]).toEqual([1, 1]));
});
