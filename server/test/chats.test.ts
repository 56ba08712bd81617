/*
 * Tests conversations from end to end: opening a room, sending, reading and removing, with the
 * socket events, badges and push notifications that go with them. The helpers set up the state:
 * `person` creates a member, `matchedPair` writes a like in both directions, and `createRoom`
 * opens the room through the API, which needs that match. Most tests connect sockets before
 * acting, act through `call`, and then compare the reply, the events received and the database
 * rows. To prove that nothing was sent, they call `settle` first and then look at everything a
 * socket has received.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';
import type { ChatRecord, MessageRecord } from '@corvanta/protocol';
import { eq } from 'drizzle-orm';
import { blocks, chatRooms, likes, members, messages } from '../src/db/schema.js';
import { MESSAGES } from '../src/replies.js';
import { CHAT_MESSAGES, MESSAGE_TEXT_LIMIT } from '../src/routes/chats.js';
import { RecordingPushSender } from '../src/services/push.js';
import { createMember } from './helpers/members.js';
import { liveServer, settle } from './helpers/sockets.js';

/**
 * One recorder serves the whole run, so it is cleared before each test; otherwise pushes from
 * earlier tests would be counted.
 */
const push = new RecordingPushSender();
const server = liveServer({ push });
beforeEach(() => push.clear());

type Person = Awaited<ReturnType<typeof person>>;

async function person(name: string, record: Record<string, unknown> = {}) {
  const created = await createMember(server.db, {
    onboardingCompleted: true,
    fcmToken: `fcm-${name}-${Math.random()}`,
    record: { displayName: name, pushMessagedMe: true, ...record },
  });
  return { ...created, id: created.member.id, name };
}

/**
 * Writes one direction only. Two members are matched when there is a row each way, so a test can
 * stop after one to get a one-sided like.
 */
async function like(from: Person, to: Person) {
  await server.db.insert(likes).values({ likerId: from.id, likedId: to.id });
}

async function matchedPair(a: string, b: string) {
  const [first, second] = [await person(a), await person(b)];
  await like(first, second);
  await like(second, first);
  return [first, second] as const;
}

const listening = (who: Person) => server.listening(who.token);

/**
 * Refusals are HTTP 200 as well, so this check does not mean the request succeeded; callers look
 * at `status` or compare the whole reply.
 */
async function call(who: Person, method: 'GET' | 'POST' | 'DELETE', url: string, payload?: object) {
  const reply = await server.app.inject({ method, url, headers: who.headers, payload });
  assert.equal(reply.statusCode, 200, `${method} ${url}`);
  return reply.json();
}

/**
 * The reply lists all of the creator's conversations, so the new room is found by the other
 * member's id. The error text is the assertion message, which shows why a setup failed.
 */
async function createRoom(creator: Person, other: Person): Promise<string> {
  const reply = await call(creator, 'POST', '/chats', { uid: other.id });
  assert.equal(reply.status, 'ok', reply.message);
  return (reply.chats as ChatRecord[]).find((chat) => chat.uid === other.id)!.roomId;
}

const badge = async (who: Person) =>
  (await server.db.select({ msgBadge: members.msgBadge }).from(members).where(eq(members.id, who.id)))[0]!.msgBadge;

describe('creating a conversation', () => {
  test('opens one room for a matched pair and tells only the creator', async () => {
    const [ann, bob] = await matchedPair('Ann', 'Bob');
    // Both connect before the room is opened, so an event for either of them would be seen.
    const [annSocket, bobSocket] = [await listening(ann), await listening(bob)];

    const reply = await call(ann, 'POST', '/chats', { uid: bob.id });
    assert.equal(reply.status, 'ok');
    assert.equal(reply.chats.length, 1);
    const chat: ChatRecord = reply.chats[0];
    // A new room has an empty preview and no time for a last message: `message` is an empty
    // string, while `lastMessage` is null.
    assert.deepEqual(
      { uid: chat.uid, name: chat.name, message: chat.message, lastMessage: chat.lastMessage, unread: chat.unreadMessagesCount },
      { uid: bob.id, name: 'Bob', message: '', lastMessage: null, unread: 0 },
    );
    assert.equal(chat.user.uid, bob.id);
    assert.equal(chat.user.matched, true);
    // The other member's record goes to the caller, so private fields must be absent altogether,
    // not just empty.
    assert.equal('email' in chat.user || 'fcmToken' in chat.user, false);

    assert.deepEqual(await annSocket.next('chat:created'), { chats: reply.chats, roomId: chat.roomId });

    // Asking again, from either side, finds the same room.
    const again = await call(bob, 'POST', '/chats', { uid: ann.id });
    assert.deepEqual(again.chats.map((c: ChatRecord) => c.roomId), [chat.roomId]);
    // Bob is the one asking this time, so the event goes to him, even though the room already
    // existed.
    assert.equal((await bobSocket.next('chat:created')).roomId, chat.roomId);
    await settle();
    // `received` still holds the event taken with `next` above. A single entry means Ann heard of
    // her own request and not of Bob's.
    assert.deepEqual(annSocket.received.map((entry) => entry.event), ['chat:created']);
    assert.equal((await server.db.select().from(chatRooms).where(eq(chatRooms.id, chat.roomId))).length, 1);
  });

  test('is refused where the server does not allow messages', async () => {
    // Cat likes Dan and Eve likes Cat, which gives a one-sided like in each direction.
    const caller = await person('Cat');
    const likedOnly = await person('Dan');
    await like(caller, likedOnly);
    const likesCaller = await person('Eve');
    await like(likesCaller, caller);
    const [blocker, blocked] = await matchedPair('Fay', 'Gus');
    // Gus blocks Fay here, although they are matched. Fay then makes the request, so the block
    // must outweigh the match.
    await server.db.insert(blocks).values({ blockerId: blocked.id, blockedId: blocker.id });
    const [, banned] = await matchedPair('Hal', 'Ivy');
    await server.db.update(members).set({ status: 'banned' }).where(eq(members.id, banned.id));
    // The banned member is matched with Cat too, so the ban is the only thing left that can refuse
    // her.
    await like(caller, banned);
    await like(banned, caller);

    // A block and a ban get the same answer as an id that does not exist, so the caller cannot
    // tell them apart. A missing like has its own text, and a body without `uid` fails as an
    // invalid request.
    const cases: [string, Person, unknown, string][] = [
      ['only the caller likes', caller, { uid: likedOnly.id }, CHAT_MESSAGES.notAllowed],
      ['only the other likes', caller, { uid: likesCaller.id }, CHAT_MESSAGES.notAllowed],
      ['blocked by the other', blocker, { uid: blocked.id }, CHAT_MESSAGES.memberNotFound],
      ['a terminated member', caller, { uid: banned.id }, CHAT_MESSAGES.memberNotFound],
      ['oneself', caller, { uid: caller.id }, CHAT_MESSAGES.chatSelf],
      ['an unknown member', caller, { uid: 'nobody_here' }, CHAT_MESSAGES.memberNotFound],
      ['a malformed id', caller, { uid: "x' OR '1'='1" }, CHAT_MESSAGES.memberNotFound],
      ['no uid', caller, {}, MESSAGES.invalidRequest],
    ];
    // Counted beforehand because rooms from other tests stay in the database; what matters is that
    // the refusals add none.
    const roomsBefore = (await server.db.select().from(chatRooms)).length;
    for (const [name, who, body, message] of cases) {
      assert.deepEqual(await call(who, 'POST', '/chats', body as object), { status: 'error', message }, name);
    }
    assert.equal((await server.db.select().from(chatRooms)).length, roomsBefore);
  });
});

describe('messages', () => {
  test('reach the other member once each, in order, with badge and push; the sender gets the room', async () => {
    const [ann, bob] = await matchedPair('Ann', 'Bob');
    const roomId = await createRoom(ann, bob);
    const [annSocket, bobSocket] = [await listening(ann), await listening(bob)];

    const first = await call(ann, 'POST', `/chats/${roomId}`, { text: 'Hi Bob', messageId: 'm-1' });
    const second = await call(ann, 'POST', `/chats/${roomId}`, { text: 'Run today?', messageId: 'm-2' });
    // A repeat of the first (the device sent it again): stored once, nobody told again.
    const repeat = await call(ann, 'POST', `/chats/${roomId}`, { text: 'Hi Bob', messageId: 'm-1' });

    assert.deepEqual(first.messages.map((m: MessageRecord) => m.text), ['Hi Bob']);
    assert.deepEqual(second.messages.map((m: MessageRecord) => m.messageId), ['m-1', 'm-2']);
    // The repeat answers like a normal send, with the whole room and no third message, so a device
    // that missed the first reply still gets the current state.
    assert.deepEqual(repeat.messages, second.messages);
    const [m1, m2] = second.messages as MessageRecord[];
    // The id and time differ from run to run, so only their form is checked: the id becomes its
    // type name, and `createdAt` becomes false when it parses as a date.
    assert.deepEqual(
      { ...m1, id: typeof m1!.id, createdAt: Number.isNaN(Date.parse(m1!.createdAt)) },
      { id: 'string', messageId: 'm-1', roomId, uid: ann.id, text: 'Hi Bob', createdAt: false },
    );

    assert.deepEqual(await bobSocket.next('newMessage'), m1);
    assert.deepEqual(await bobSocket.next('newMessage'), m2);
    // The badge event follows each message with the new total, 1 and then 2; the other two counts
    // stay at zero.
    assert.deepEqual(await bobSocket.next('update:badges'), { likeBadge: 0, msgBadge: 1, viewBadge: 0 });
    assert.deepEqual(await bobSocket.next('update:badges'), { likeBadge: 0, msgBadge: 2, viewBadge: 0 });
    await settle();
    // Two messages and two badge updates make four; a fifth would mean the repeat had been
    // announced.
    assert.equal(bobSocket.received.length, 4);
    assert.deepEqual(annSocket.received, []);

    // Waits for pushes still under way; without it `sent` could be read too early.
    await server.app.push.settle();
    // Two pushes for three sends, both to Bob's device. The notification names the sender but does
    // not carry the message text.
    assert.deepEqual(
      push.sent.map((sent) => ({ token: sent.token, body: sent.body, data: sent.data })),
      [1, 2].map(() => ({ token: bob.member.fcmToken, body: 'Ann just sent you a message', data: { type: 'msg', roomId } })),
    );

    // Bob's list counts the unread ones; reading the room clears them and lowers his badge, which
    // his devices are told.
    const bobList = await call(bob, 'GET', '/chats');
    // `message` is the text of the newest message, and `lastMessage` is its time, equal to the
    // `createdAt` the sender saw.
    assert.deepEqual(
      bobList.chats.map((c: ChatRecord) => [c.message, c.lastMessage, c.unreadMessagesCount]),
      [['Run today?', m2!.createdAt, 2]],
    );
    // Fetching the room is what marks its messages read; the list fetched before it left both
    // unread. The badge drops from 2 to 0.
    const read = await call(bob, 'GET', `/chats/${roomId}`);
    assert.deepEqual(read.messages, second.messages);
    assert.equal(await badge(bob), 0);
    assert.deepEqual(await bobSocket.next('update:badges'), { likeBadge: 0, msgBadge: 0, viewBadge: 0 });
    assert.equal((await call(bob, 'GET', '/chats')).chats[0].unreadMessagesCount, 0);
    // Reading it again, or Ann reading it, marks nothing read and tells nobody.
    await call(bob, 'GET', `/chats/${roomId}`);
    await call(ann, 'GET', `/chats/${roomId}`);
    await settle();
    // The update caused by reading was the fifth event, and the two further reads added none.
    assert.equal(bobSocket.received.length, 5);
    assert.deepEqual(annSocket.received, []);
  });

  test('are refused when empty, too long or without an id', async () => {
    const [ann, bob] = await matchedPair('Ann', 'Bob');
    const roomId = await createRoom(ann, bob);
    // One character over the limit is the smallest text that is too long. Whitespace and line
    // breaks alone count as empty. Reusing the id 'a' does no harm, since none of these sends is
    // stored.
    const cases: [string, object, string][] = [
      ['empty text', { text: '', messageId: 'a' }, CHAT_MESSAGES.textMissing],
      ['blank text', { text: '  \n ', messageId: 'a' }, CHAT_MESSAGES.textMissing],
      ['no text', { messageId: 'a' }, CHAT_MESSAGES.textMissing],
      ['too long', { text: 'x'.repeat(MESSAGE_TEXT_LIMIT + 1), messageId: 'a' }, CHAT_MESSAGES.textTooLong(MESSAGE_TEXT_LIMIT)],
      ['no messageId', { text: 'hi' }, MESSAGES.invalidRequest],
      ['empty messageId', { text: 'hi', messageId: '' }, MESSAGES.invalidRequest],
    ];
    for (const [name, body, message] of cases) {
      assert.deepEqual(await call(ann, 'POST', `/chats/${roomId}`, body), { status: 'error', message }, name);
    }
    assert.deepEqual(await server.db.select().from(messages).where(eq(messages.roomId, roomId)), []);
  });
});

test('a send checks the token first: not logged in, then terminated, then the request itself', async () => {
  const [ann, bob] = await matchedPair('Ann', 'Bob');
  const roomId = await createRoom(ann, bob);
  const gone = await person('Gone');
  // Her token was issued properly and is kept in `gone.headers`, but its member no longer exists.
  await server.db.delete(members).where(eq(members.id, gone.id));
  const valid = JSON.stringify({ text: 'hello', messageId: 'o-1' });
  // Each case has at least one thing wrong, and many have two, so the message shows which check
  // came first. An unknown token must win even over a body that cannot be parsed, and a ban over a
  // malformed room id.
  const [notLoggedIn, terminated] = [MESSAGES.notLoggedIn, MESSAGES.terminated];
  const unknown = `Bearer ${'A'.repeat(43)}`;
  const json = 'application/json';
  const annToken = ann.headers.authorization;
  // [name, authorization, Ann banned meanwhile, room, body, content type, expected message]
  const cases: [string, string | undefined, boolean, string, string, string, string][] = [
    ['no token, empty text', undefined, false, roomId, JSON.stringify({ text: '', messageId: 'o-1' }), json, notLoggedIn],
    ['unknown token', unknown, false, roomId, valid, json, notLoggedIn],
    ['unknown token, not JSON', unknown, false, roomId, '{"text":', json, notLoggedIn],
    ['unknown token, other content type', unknown, false, roomId, 'hello', 'text/plain', notLoggedIn],
    ["a deleted member's token", gone.headers.authorization, false, roomId, valid, json, notLoggedIn],
    ['terminated', annToken, true, roomId, valid, json, terminated],
    ['terminated, no room', annToken, true, 'no room!', JSON.stringify({ text: '' }), json, terminated],
    ['member, empty text', annToken, false, roomId, JSON.stringify({ text: '', messageId: 'o-1' }), json, CHAT_MESSAGES.textMissing],
    ['member, malformed room', annToken, false, 'no room!', valid, json, CHAT_MESSAGES.chatNotFound],
  ];
  // Ann is banned for single cases only; null puts her back to an ordinary member.
  const setAnnStatus = (status: 'banned' | null) => server.db.update(members).set({ status }).where(eq(members.id, ann.id));
  for (const [name, authorization, banned, room, payload, contentType, message] of cases) {
    if (banned) await setAnnStatus('banned');
    // Injected directly, because `call` takes an object and a logged-in member. Here the body is
    // raw text, sometimes broken JSON, and the header may be missing. The room id is encoded since
    // 'no room!' contains a space.
    const reply = await server.app.inject({
      method: 'POST',
      url: `/chats/${encodeURIComponent(room)}`,
      headers: { 'content-type': contentType, ...(authorization ? { authorization } : {}) },
      payload,
    });
    // Undone before the assertion, so that the next case starts with an active Ann whatever this
    // one finds.
    if (banned) await setAnnStatus(null);
    assert.deepEqual([reply.statusCode, reply.json()], [200, { status: 'error', message }], name);
  }
  assert.deepEqual(await server.db.select().from(messages).where(eq(messages.roomId, roomId)), []);
  // Bob's badge would have risen if any of the refused sends had been delivered.
  assert.equal(await badge(bob), 0);
  // And a member's send goes through.
  assert.equal((await call(ann, 'POST', `/chats/${roomId}`, { text: 'hello', messageId: 'o-2' })).messages.length, 1);
});

test("another member's room cannot be read, written to or removed", async () => {
  const [ann, bob] = await matchedPair('Ann', 'Bob');
  const roomId = await createRoom(ann, bob);
  await call(ann, 'POST', `/chats/${roomId}`, { text: 'only for Bob', messageId: 'p-1' });
  const outsider = await person('Max');
  // Matched with both: still not a member of their room.
  for (const other of [ann, bob]) {
    await like(outsider, other);
    await like(other, outsider);
  }
  // Bob connects after Ann's message, so his list starts empty and anything in it would come from
  // the outsider's attempts.
  const bobSocket = await listening(bob);

  // A room of others and a room that does not exist get the same answer, so the reply does not
  // reveal which ids are in use.
  const cases: ['GET' | 'POST' | 'DELETE', string, object | undefined][] = [
    ['GET', `/chats/${roomId}`, undefined],
    ['POST', `/chats/${roomId}`, { text: 'hello', messageId: 'x-1' }],
    ['DELETE', `/chats/${roomId}`, undefined],
    ['GET', '/chats/no-such-room', undefined],
    ['GET', `/chats/${encodeURIComponent("' or 1=1 --")}`, undefined],
  ];
  for (const [method, url, body] of cases) {
    assert.deepEqual(
      await call(outsider, method, url, body),
      { status: 'error', message: CHAT_MESSAGES.chatNotFound },
      `${method} ${url}`,
    );
  }
  assert.deepEqual((await call(outsider, 'GET', '/chats')).chats, []);
  const stored = await server.db.select().from(messages).where(eq(messages.roomId, roomId));
  // One row covers all three attempts: the text is still there, so nothing was removed; nothing
  // was added; and `readAt` is null, so the outsider's fetch did not mark it read.
  assert.deepEqual(stored.map((m) => [m.text, m.readAt]), [['only for Bob', null]]);
  // Still 1, from Ann's message: the refused read did not lower it and the refused send did not
  // raise it.
  assert.equal(await badge(bob), 1);
  await settle();
  assert.deepEqual(bobSocket.received, []);

  // Without any token the login check answers first, so the reply says nothing about the room.
  const anonymous = await server.app.inject({ method: 'GET', url: `/chats/${roomId}` });
  assert.deepEqual(anonymous.json(), { status: 'error', message: MESSAGES.notLoggedIn });
});

test('removing a conversation removes it for both and tells the other member', async () => {
  const [ann, bob] = await matchedPair('Ann', 'Bob');
  const [, cal] = [null, await person('Cal')];
  await like(ann, cal);
  await like(cal, ann);
  const roomId = await createRoom(ann, bob);
  // A second room of Ann's, opened by the other side, shows that removal touches the named room
  // and no other.
  const keptRoom = await createRoom(cal, ann);
  await call(ann, 'POST', `/chats/${roomId}`, { text: 'unread by Bob', messageId: 'r-1' });
  // Checked beforehand, so that the zero further down is known to be a drop and not the starting
  // value.
  assert.equal(await badge(bob), 1);
  const bobSocket = await listening(bob);

  const reply = await call(ann, 'DELETE', `/chats/${roomId}`);
  // The reply to a removal is the caller's remaining list, which spares her a second request.
  assert.deepEqual(reply.chats.map((c: ChatRecord) => c.roomId), [keptRoom]);
  // Bob gets his own list in the event, not Ann's: it is empty because this was his only room.
  assert.deepEqual(await bobSocket.next('chat:removed'), { chats: [] });
  assert.deepEqual(await server.db.select().from(messages).where(eq(messages.roomId, roomId)), []);
  // The unread message went with the room, so it must leave Bob's badge too; otherwise he would
  // keep a count he could never clear by reading.
  assert.equal(await badge(bob), 0);
  // For Bob the room is now the same as one that never existed.
  assert.deepEqual(await call(bob, 'GET', `/chats/${roomId}`), { status: 'error', message: CHAT_MESSAGES.chatNotFound });
});
