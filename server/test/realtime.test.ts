/*
 * Checks which live events reach which sockets, using real socket connections to running servers.
 * A socket connects, joins with an access token, and from then on hears its member's events; tests
 * trigger these through HTTP requests or by emitting badge counters directly. Silence is tested by
 * waiting with `settle()` and then looking at everything a socket has received. The later suites
 * repeat this with two processes sharing one Redis and with a server that is closed and built anew
 * on the same port and data.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { eq } from 'drizzle-orm';
import type { FastifyInstance } from 'fastify';
import { build } from '../src/app.js';
import { hashToken } from '../src/auth/tokens.js';
import { loadConfig } from '../src/config.js';
import { accessTokens, likes, members } from '../src/db/schema.js';
import { emitBadges } from '../src/realtime/emit.js';
import { createMember } from './helpers/members.js';
import { redisMissing, startRedis } from './helpers/redis.js';
import { freePort, startServer, type TestServer } from './helpers/server.js';
import { EVENT_WAIT_MS, liveServer, openSocket, settle, type ListeningSocket } from './helpers/sockets.js';

/**
 * Only the like counter varies, so each emit can carry its own number and a misdirected event
 * shows whose it was.
 */
const counters = (likeBadge: number) => ({ likeBadge, msgBadge: 0, viewBadge: 0 });

async function onboarded(db: TestServer['db'], name: string) {
  const created = await createMember(db, { onboardingCompleted: true, record: { displayName: name } });
  return { ...created, id: created.member.id };
}

describe('joining the channel', () => {
  const server = liveServer();
  const open = server.open;

  test("binds a socket to its latest valid join only; other sockets hear nothing of the member's", async () => {
    const ann = await onboarded(server.db, 'Ann');
    const bob = await onboarded(server.db, 'Bob');
    const revoked = await createMember(server.db, { onboardingCompleted: true });
    // Removes only the token's row: the member still exists, so the join has to fail because of
    // the token alone.
    await server.db.delete(accessTokens).where(eq(accessTokens.tokenHash, hashToken(revoked.token)));
    const banned = await createMember(server.db, { onboardingCompleted: true, status: 'banned' });

    const annSocket = await open();
    await annSocket.join(ann.token);
    // Ann's device after log-out and Bob's sign-in: joined as Ann first, then as Bob.
    const movedToBob = await open();
    await movedToBob.join(ann.token);
    // The second join must replace the first one. If the socket kept both, it would also receive
    // Ann's counters below.
    await movedToBob.join(bob.token);
    // Joined as Ann, then sent something that is no valid token: dropped, as a lost connection.
    const thenForged = await open();
    await thenForged.join(ann.token);
    // The listener is attached before the bad join is sent, so the disconnect can't slip by
    // unnoticed.
    const forgedDropped = new Promise((resolve) => thenForged.socket.once('disconnect', resolve));
    thenForged.socket.emit('userJoined', 'A'.repeat(43));
    // The reason matters: after `io server disconnect` a Socket.IO client doesn't reconnect by
    // itself.
    assert.equal(await forgedDropped, 'transport close');
    const strangers: [string, ListeningSocket][] = [];
    for (const [name, token] of [
      ['never joined', null],
      ['forged token', 'B'.repeat(43)],
      ['malformed token', "' or 1=1 --"],
      ['revoked token', revoked.token],
      ['terminated member', banned.token],
      ['not a text', 42],
    ] as const) {
      const socket = await open();
      // Rejects when no acknowledgement arrives in time, so the server has to answer refused joins
      // as well. The cast lets the number 42 through, to test a token that isn't text.
      if (token !== null) await socket.socket.timeout(EVENT_WAIT_MS).emitWithAck('userJoined', token as string);
      strangers.push([name, socket]);
    }

    // Four emits with the numbers 1 to 4, one per member. The revoked and banned members get one
    // too, so their sockets' silence below means something.
    emitBadges(server.app.io, { id: ann.id, ...counters(1) });
    emitBadges(server.app.io, { id: bob.id, ...counters(2) });
    emitBadges(server.app.io, { id: revoked.member.id, ...counters(3) });
    emitBadges(server.app.io, { id: banned.member.id, ...counters(4) });

    assert.deepEqual(await annSocket.next('update:badges'), counters(1));
    assert.deepEqual(await movedToBob.next('update:badges'), counters(2));
    // An unwanted event could still be on its way, so the checks for silence come only after this
    // wait.
    await settle();
    // `received` still holds what `next()` has returned, so a length of 1 means that nothing came
    // after it.
    assert.equal(annSocket.received.length, 1);
    assert.equal(movedToBob.received.length, 1);
    assert.deepEqual(thenForged.received, []);
    for (const [name, socket] of strangers) assert.deepEqual(socket.received, [], name);
  });
});

describe('connections without a member', () => {
  // A short wait keeps the test quick, yet leaves time to open three sockets and attach the
  // listeners before the first one is dropped.
  const server = liveServer({ env: { SOCKET_JOIN_WAIT_SECONDS: '3' } });

  test('are dropped after the wait, as a lost connection; a joined one stays and marks the member seen', async () => {
    const ann = await onboarded(server.db, 'Ann');
    const [unjoined, forged, joined] = [await server.open(), await server.open(), await server.listening(ann.token)];
    // A refused join must not count as joining: this socket is to be dropped like the one that
    // never tried.
    await forged.join('B'.repeat(43));
    const dropped = (socket: ListeningSocket) =>
      new Promise<string>((resolve) => socket.socket.once('disconnect', (reason) => resolve(reason)));
    // "transport close": the app's client connects again by itself.
    assert.deepEqual(await Promise.all([dropped(unjoined), dropped(forged)]), ['transport close', 'transport close']);
    await settle();
    assert.equal(joined.socket.connected, true);
    const [row] = await server.db.select().from(members).where(eq(members.id, ann.id));
    // Less than a minute old, so the time was set during this test's connection.
    assert.ok(row!.lastSeenOnline && Date.now() - row!.lastSeenOnline.getTime() < 60_000);
  });
});

describe('live events of member actions', () => {
  const server = liveServer();
  const listening = server.listening;
  const post = (who: { headers: Record<string, string> }, url: string) =>
    server.app.inject({ method: 'POST', url, headers: who.headers }).then((reply) => reply.json());

  test('a like and a view reach the other member with the raised counter; nothing echoes to the actor', async () => {
    const ann = await onboarded(server.db, 'Ann');
    const bob = await onboarded(server.db, 'Bob');
    // Both sockets join before the first action, since events sent earlier would not reach them.
    const [annSocket, bobSocket] = [await listening(ann.token), await listening(bob.token)];

    assert.equal((await post(bob, `/like/${ann.id}`)).status, 'ok');
    const liked = await annSocket.next('likedYou');
    assert.deepEqual(
      { uid: liked.user.uid, name: liked.user.displayName, likedYou: liked.user.likedYou, matched: liked.user.matched },
      { uid: bob.id, name: 'Bob', likedYou: true, matched: false },
    );
    assert.deepEqual(await annSocket.next('update:badges'), { likeBadge: 1, msgBadge: 0, viewBadge: 0 });

    // A like that was there already raises nothing; a like back is a match.
    await post(bob, `/like/${ann.id}`);
    // Bob already likes Ann, so this like completes the pair and Bob's event carries `matched:
    // true`, where Ann's earlier one had false.
    await post(ann, `/like/${bob.id}`);
    assert.equal((await bobSocket.next('likedYou')).user.matched, true);
    assert.deepEqual(await bobSocket.next('update:badges'), { likeBadge: 1, msgBadge: 0, viewBadge: 0 });

    await post(bob, `/view/${ann.id}`);
    assert.equal((await annSocket.next('viewedYou')).viewer.uid, bob.id);
    // The payload holds all the counters, not just the changed one: the like counter is still 1
    // from before.
    assert.deepEqual(await annSocket.next('update:badges'), { likeBadge: 1, msgBadge: 0, viewBadge: 1 });
    await settle();
    // The full lists prove what did not happen. Bob's repeated like added nothing for Ann, her own
    // like back sent her nothing, and Bob's view sent him nothing.
    assert.deepEqual(annSocket.received.map((entry) => entry.event), ['likedYou', 'update:badges', 'viewedYou', 'update:badges']);
    assert.deepEqual(bobSocket.received.map((entry) => entry.event), ['likedYou', 'update:badges']);
  });

  test('a block removes the conversation for both and tells the blocked member', async () => {
    const ann = await onboarded(server.db, 'Ann');
    const bob = await onboarded(server.db, 'Bob');
    const cal = await onboarded(server.db, 'Cal');
    // Each likes the other, so the two are matched before Ann opens the conversation.
    for (const [a, b] of [[ann, bob], [bob, ann]] as const) await post(a, `/like/${b.id}`);
    const created = await server.app.inject({ method: 'POST', url: '/chats', headers: ann.headers, payload: { uid: bob.id } });
    const roomId = created.json().chats[0].roomId;
    const [bobSocket, calSocket] = [await listening(bob.token), await listening(cal.token)];

    assert.equal((await post(ann, `/block/${bob.id}`)).status, 'ok');
    // The event carries the list of chats that remain, which is empty because this was Bob's only
    // one.
    assert.deepEqual(await bobSocket.next('chat:removed'), { chats: [] });
    assert.deepEqual((await server.app.inject({ method: 'GET', url: '/chats', headers: ann.headers })).json().chats, []);
    // Bob still knows the room's id, so reading it directly has to be refused as well.
    const read = await server.app.inject({ method: 'GET', url: `/chats/${roomId}`, headers: bob.headers });
    assert.equal(read.json().status, 'error');

    // Without a conversation a block sends nothing, so it tells the blocked member nothing.
    await post(ann, `/block/${cal.id}`);
    await settle();
    assert.deepEqual(calSocket.received, []);
  });
});

// `redisMissing()` gives the reason for skipping, or nothing when Redis is there; `?? false` then
// lets the suite run.
describe('several server processes on one Redis', { skip: redisMissing() ?? false }, () => {
  let redis: Awaited<ReturnType<typeof startRedis>>;
  let first: TestServer;
  let second: FastifyInstance;
  let firstAddress: string;
  let secondAddress: string;
  // Filled by the tests and closed in the `after` hook, so that sockets are closed even when a
  // test fails halfway.
  const sockets: ListeningSocket[] = [];

  before(async () => {
    redis = await startRedis();
    const env = { REDIS_URL: redis.url };
    first = await startServer({ env });
    // A second process of the same deployment: same database, same Redis.
    second = await build(first.config, { db: first.app.db });
    await second.ready();
    // Each process gets its own port, so a test decides which one holds a socket by the address it
    // opens.
    firstAddress = await first.app.listen({ port: 0, host: '127.0.0.1' });
    secondAddress = await second.listen({ port: 0, host: '127.0.0.1' });
  });
  // The optional calls matter when `before` fails partway: whatever was started is still closed.
  after(async () => {
    for (const socket of sockets) socket.close();
    // The second closes the shared database; the first then finds it closed already.
    await second?.close();
    await first?.close();
    await redis?.stop();
  });

  test("a member's events reach sockets held by the other process", async () => {
    const ann = await onboarded(first.db, 'Ann');
    const bob = await onboarded(first.db, 'Bob');
    // Written straight to the database, so the match exists without any like events or raised like
    // counters. That is why `likeBadge` is 0 further down.
    await first.db.insert(likes).values([
      { likerId: ann.id, likedId: bob.id },
      { likerId: bob.id, likedId: ann.id },
    ]);
    const annSocket = await openSocket(firstAddress);
    const bobSocket = await openSocket(secondAddress);
    const bobElsewhere = await openSocket(firstAddress);
    sockets.push(annSocket, bobSocket, bobElsewhere);
    await annSocket.join(ann.token);
    await bobSocket.join(bob.token);
    await bobElsewhere.join(bob.token);

    // Ann's requests go to the first process, Bob's sockets sit on both.
    const created = await first.app.inject({ method: 'POST', url: '/chats', headers: ann.headers, payload: { uid: bob.id } });
    const roomId = created.json().chats[0].roomId;
    const sent = await first.app.inject({
      method: 'POST',
      url: `/chats/${roomId}`,
      headers: ann.headers,
      payload: { text: 'across processes', messageId: 'x-1' },
    });
    const [message] = sent.json().messages;
    // Both of Bob's sockets get the same message and counter. `msgBadge` is 1 on each, as it
    // counts messages for the member and not deliveries.
    for (const socket of [bobSocket, bobElsewhere]) {
      assert.deepEqual(await socket.next('newMessage'), message);
      assert.deepEqual(await socket.next('update:badges'), { likeBadge: 0, msgBadge: 1, viewBadge: 0 });
    }
    assert.equal((await annSocket.next('chat:created')).roomId, roomId);

    // And back: Bob's request to the second process reaches Ann on the first.
    await second.inject({
      method: 'POST',
      url: `/chats/${roomId}`,
      headers: bob.headers,
      payload: { text: 'got it', messageId: 'y-1' },
    });
    assert.equal((await annSocket.next('newMessage')).text, 'got it');
    const [bobRow] = await first.db.select({ msgBadge: members.msgBadge }).from(members).where(eq(members.id, bob.id));
    // Still 1, from Ann's single message: Bob's own reply raised nothing for him.
    assert.equal(bobRow!.msgBadge, 1);
  });

  test('a token ended on one process closes its sockets on the other; the member\'s other sockets stay', async () => {
    const ann = await onboarded(first.db, 'Ann');
    const other = await createMember(first.db);
    // Hands the second member's token to Ann, which leaves her with two valid tokens, one for each
    // socket.
    await first.db.update(accessTokens).set({ memberId: ann.id }).where(eq(accessTokens.tokenHash, hashToken(other.token)));
    const [loggingOut, staying] = [await openSocket(secondAddress), await openSocket(secondAddress)];
    sockets.push(loggingOut, staying);
    await loggingOut.join(ann.token);
    await staying.join(other.token);
    const gone = new Promise((resolve) => loggingOut.socket.once('disconnect', resolve));
    // Saving a null push token is the log-out here: it ends the access token the request was made
    // with, and the socket joined with that token must close.
    const reply = await first.app.inject({ method: 'PUT', url: '/user', headers: ann.headers, payload: { fcmToken: null } });
    assert.equal(reply.json().status, 'ok');
    assert.equal(await gone, 'transport close');
    // Emitted on the first process while the remaining socket sits on the second, so it also shows
    // that this socket is still joined.
    emitBadges(first.app.io, { id: ann.id, ...counters(5) });
    assert.deepEqual(await staying.next('update:badges'), counters(5));
    assert.deepEqual(loggingOut.received, []);
  });
});

test('after a server restart, clients reconnect and join again with the token they hold now', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-restart-'));
  // The database lives in a directory on disk, so members and tokens outlast the first `app`.
  const config = loadConfig({ DATA_DIR: path.join(dir, 'pglite'), LOG_LEVEL: 'silent' });
  // The port is chosen beforehand because the client reconnects to the address it was given, so
  // both servers must listen on the same one.
  const port = await freePort();
  let app = await build(config);
  let socket: ListeningSocket | undefined;
  try {
    await app.listen({ port, host: '127.0.0.1' });
    const ann = await onboarded(app.db.db, 'Ann');
    const bob = await onboarded(app.db.db, 'Bob');
    // The app's join: the current token at every connection.
    let currentToken = ann.token;
    socket = await openSocket(`http://127.0.0.1:${port}`, { reconnection: true, reconnectionDelay: 50, reconnectionDelayMax: 200 });
    // Reads `currentToken` when it runs, not when it is defined, so after the restart it sends
    // Bob's token.
    const joinNow = () => socket!.socket.emit('userJoined', currentToken);
    socket.socket.on('connect', joinNow);
    await socket.join(currentToken);

    const dropped = new Promise((resolve) => socket!.socket.once('disconnect', resolve));
    await app.close();
    await dropped;
    // Meanwhile the device moved on to Bob.
    currentToken = bob.token;
    app = await build(config);
    // Attached before the server listens, so the reconnect can't be missed.
    const rejoined = new Promise<void>((resolve) => socket!.socket.once('connect', () => resolve()));
    await app.listen({ port, host: '127.0.0.1' });
    await rejoined;
    // `joinNow` only emits and waits for no answer, so the server gets a moment to handle the join
    // before the counters are sent.
    await settle(200);

    emitBadges(app.io, { id: ann.id, ...counters(1) });
    emitBadges(app.io, { id: bob.id, ...counters(2) });
    assert.deepEqual(await socket.next('update:badges'), counters(2));
    await settle();
    // Only Bob's event arrived. A join remembered from before the restart would have brought Ann's
    // as well.
    assert.equal(socket.received.length, 1);
  } finally {
    // The socket closes first so that it stops reconnecting, and the directory goes last because
    // the running app keeps its database there. `app` is whichever server was built most recently.
    socket?.close();
    await app.close();
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
