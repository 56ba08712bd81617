/*
 * Checks when a member's token stops working and that the sockets joined with it are closed at the
 * same time and hear nothing more. The first tests share one server with a cap of two tokens and a
 * short bound for noticing password changes made elsewhere; the join limits and the flood use
 * servers of their own, so their counts do not mix. Most steps follow one pattern: join a socket,
 * start waiting for its disconnect, end the token, then write to the member and look at what
 * arrived. Opened sockets are gathered in one list or left to the server helper that opened them.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { eq } from 'drizzle-orm';
import type { AuthEmulatorClient } from '@corvanta/launcher/authEmulator.cjs';
import { hashToken } from '../src/auth/tokens.js';
import { newMemberId } from '../src/db/ids.js';
import { accessTokens, members } from '../src/db/schema.js';
import { emitBadges } from '../src/realtime/emit.js';
import { MESSAGES } from '../src/replies.js';
import { identityToolkit, latestResetCode, registerMember, useAuthEmulator } from './helpers/authEmulator.js';
import { createMember } from './helpers/members.js';
import { startServer, type TestServer } from './helpers/server.js';
import { EVENT_WAIT_MS, liveServer, openSocket, settle, type ListeningSocket } from './helpers/sockets.js';

// Short, so that the rounds that look for password changes come every second.
const BOUND_SECONDS = 2;

const emulatorReady = useAuthEmulator();
let emulator: AuthEmulatorClient;
let server: TestServer;
let address: string;
const sockets: ListeningSocket[] = [];

before(async () => {
  emulator = await emulatorReady;
  server = await startServer({
    env: {
      IDENTITY_TOOLKIT_URL: emulator.identityToolkitUrl,
      FIREBASE_PROJECT_ID: emulator.projectId,
      TOKENS_PER_MEMBER: '2',
      PASSWORD_CHANGE_BOUND_SECONDS: String(BOUND_SECONDS),
    },
  });
  // The HTTP requests are mostly injected and need no port, but sockets connect over the network.
  address = await server.app.listen({ port: 0, host: '127.0.0.1' });
});
after(async () => {
  for (const socket of sockets) socket.close();
  await server?.close();
});

/** A member registered as the app does it, with the questionnaire done so that others can see them. */
async function member() {
  const registered = await registerMember(server.app, emulator);
  const id = registered.reply.user.uid as string;
  await server.db.update(members).set({ onboardingCompleted: true }).where(eq(members.id, id));
  return { id, email: registered.email, password: registered.password, token: registered.reply.token as string };
}

async function firebase(method: string, body: object) {
  const reply = await identityToolkit(emulator, method, body);
  // Stops at a failed emulator step with its error, which would otherwise show up later as a token
  // that was not ended.
  assert.ok(!reply.error, JSON.stringify(reply.error));
  return reply;
}

async function signIn(email: string, password: string): Promise<string> {
  const reply = (await server.app.inject({ method: 'POST', url: '/auth', payload: { email, password } })).json();
  assert.equal(reply.status, 'ok', reply.message);
  return reply.token;
}

/** The own-record fetch: "ok" or the refusal's text. */
async function fetchWith(token: string): Promise<string> {
  const reply = await server.app.inject({
    method: 'PUT',
    url: '/user',
    headers: { authorization: `Bearer ${token}` },
    payload: { deviceInfo: { brand: 'Test' } },
  });
  // A message takes precedence over the status, so "ok" comes back only from a reply that carries
  // no message.
  return reply.json().message ?? reply.json().status;
}

const putUser = (token: string, payload: object) =>
  server.app.inject({ method: 'PUT', url: '/user', headers: { authorization: `Bearer ${token}` }, payload });

async function joined(token: string): Promise<ListeningSocket> {
  const socket = await openSocket(address);
  // Kept before the join, so that the teardown closes it even if the join fails.
  sockets.push(socket);
  await socket.join(token);
  return socket;
}

/** Resolves with the reason once the socket is disconnected (at once if it is already). */
function dropped(socket: ListeningSocket): Promise<string> {
  // A call made after the connection has ended yields "already" and not the reason. A test that
  // compares the reason therefore needs this promise before the step that drops the socket.
  if (!socket.socket.connected) return Promise.resolve('already');
  return new Promise((resolve) => socket.socket.once('disconnect', (reason) => resolve(reason)));
}

/**
 * What reaches a member's sockets: a view by another member (which a terminated account no longer
 * gets), and the badges.
 */
async function writeTo(memberId: string, writerToken: string) {
  // The reply is not checked, because for a terminated account the view may be refused. The badges
  // go directly to the socket server, past any check a route makes, so they would reach a socket
  // still bound to the member.
  await server.app.inject({ method: 'POST', url: `/view/${memberId}`, headers: { authorization: `Bearer ${writerToken}` } });
  emitBadges(server.app.io, { id: memberId, likeBadge: 7, msgBadge: 7, viewBadge: 7 });
}

async function resetByMail(email: string, newPassword: string) {
  const sent = await server.app.inject({ method: 'POST', url: '/sendPasswordResetEmail', payload: { email } });
  assert.equal(sent.json().status, 'ok');
  // The new password is set with the mailed code at Identity Toolkit, not through a route of this
  // server, which must find out about it by itself.
  await firebase('accounts:resetPassword', { oobCode: await latestResetCode(emulator, email), newPassword });
}

async function changeAtIdentityToolkit(email: string, password: string, newPassword: string) {
  // Signs in at Identity Toolkit only to get the `idToken` that the update needs; this server
  // issues no token for it.
  const { idToken } = await firebase('accounts:signInWithPassword', { email, password, returnSecureToken: true });
  await firebase('accounts:update', { idToken, password: newPassword, returnSecureToken: true });
}

describe('ending a token closes the sockets joined with it', () => {
  test('log-out, a reset and a new sign-in, the token cap, a terminated account: no event after the end', async () => {
    const writer = await member();
    // Each row has a name, a step that ends `ann.token` and returns a token that must outlive it
    // (null if there is none), and the message the ended token must then get.
    const endings: [string, (ann: Awaited<ReturnType<typeof member>>) => Promise<string | null>, string][] = [
      [
        'log-out',
        async (ann) => {
          // Together with the one from registration this makes two tokens, just within the cap, so
          // it is the log-out that ends the first and not the cap.
          const other = await signIn(ann.email, ann.password);
          assert.equal((await putUser(ann.token, { fcmToken: null })).json().status, 'ok');
          return other;
        },
        MESSAGES.notLoggedIn,
      ],
      [
        'reset and a new sign-in',
        async (ann) => {
          await resetByMail(ann.email, 'after-reset');
          return signIn(ann.email, 'after-reset');
        },
        MESSAGES.notLoggedIn,
      ],
      [
        'token cap',
        async (ann) => {
          // Registration gave the first token, this sign-in gives the second and the next one the
          // third. With a cap of two the oldest has to go, which is the one the socket joined
          // with.
          await signIn(ann.email, ann.password);
          return signIn(ann.email, ann.password);
        },
        MESSAGES.notLoggedIn,
      ],
      [
        'terminated',
        async (ann) => {
          assert.equal((await putUser(ann.token, { status: 'removed' })).json().status, 'ok');
          return null;
        },
        MESSAGES.terminated,
      ],
    ];
    for (const [name, end, refusal] of endings) {
      const ann = await member();
      const socket = await joined(ann.token);
      // Taken before the ending, so that the reason is caught even if the disconnect comes before
      // the step returns.
      const gone = dropped(socket);
      const kept = await end(ann);
      // A socket joined with a token that lives on still hears the member.
      const keptSocket = kept ? await joined(kept) : null;
      await writeTo(ann.id, writer.token);

      // A lost connection, which the app's client answers by connecting again.
      assert.equal(await gone, 'transport close', name);
      if (keptSocket) assert.equal((await keptSocket.next('viewedYou')).viewer.uid, writer.id, name);
      await settle();
      assert.deepEqual(socket.received, [], name);
      // Any route but the own record's, which a terminated member still reads.
      const chats = await server.app.inject({ method: 'GET', url: '/chats', headers: { authorization: `Bearer ${ann.token}` } });
      assert.equal(chats.json().message, refusal, name);
    }
  });
});

describe('a password changed at Firebase Authentication, with no sign-in here', () => {
  test('ends the older tokens and their sockets within the bound; an account banned or deleted in the database is closed too', async () => {
    const writer = await member();
    // Members enough for several lookups a round (their accounts are unknown to Firebase).
    const others = Array.from({ length: 350 }, (_, index) => ({ id: newMemberId(), firebaseUid: `gone-${index}-${newMemberId()}` }));
    await server.db.insert(members).values(others);
    // The tokens are never presented, so any distinct hash will do; the rows only make these
    // members holders of live tokens.
    await server.db.insert(accessTokens).values(others.map((other) => ({ tokenHash: hashToken(other.id), memberId: other.id })));
    const changes: [string, (ann: Awaited<ReturnType<typeof member>>) => Promise<void>][] = [
      ['reset by mail', (ann) => resetByMail(ann.email, 'new-secret')],
      ['changed at Identity Toolkit', (ann) => changeAtIdentityToolkit(ann.email, ann.password, 'new-secret')],
    ];
    for (const [name, change] of changes) {
      const ann = await member();
      // Exactly two tokens, the most the cap allows, so neither is ended by the other before the
      // password changes.
      const tokens = [ann.token, await signIn(ann.email, ann.password)];
      const socket = await joined(tokens[1]!);
      const gone = dropped(socket);
      assert.deepEqual(await Promise.all(tokens.map(fetchWith)), ['ok', 'ok'], name);

      // The clock starts before the change, so the measured time includes the change itself and
      // can only come out too long.
      const changedAt = Date.now();
      await change(ann);
      // Polled well past the bound, so that a busy machine fails nothing; the time is then checked.
      let refusedAfterMs = -1;
      // Polls for up to 2 × 10,000 ms = 20 s, while the check below accepts at most 2 × 1000 +
      // 2000 = 4000 ms. A slow refusal is thus reported with its time, and a missing one as still
      // accepted.
      while (Date.now() - changedAt < BOUND_SECONDS * 10_000) {
        if ((await fetchWith(tokens[0]!)) === MESSAGES.notLoggedIn) {
          refusedAfterMs = Date.now() - changedAt;
          break;
        }
        await settle(100);
      }
      assert.ok(refusedAfterMs >= 0, `${name}: the old token is still accepted`);
      assert.ok(refusedAfterMs <= BOUND_SECONDS * 1000 + 2000, `${name}: refused after ${refusedAfterMs} ms`);
      // Only the first token was polled. The second, with which the socket joined, must be refused
      // as well.
      assert.equal(await fetchWith(tokens[1]!), MESSAGES.notLoggedIn, name);
      assert.equal(await gone, 'transport close', name);
      await writeTo(ann.id, writer.token);
      await settle();
      assert.deepEqual(socket.received, [], name);
      // The new password signs in and its token stays.
      const fresh = await signIn(ann.email, 'new-secret');
      // Waits out another full bound, so that the search for password changes has time to run
      // again and could wrongly end the token issued after the change.
      await settle(BOUND_SECONDS * 1000);
      assert.equal(await fetchWith(fresh), 'ok', name);
    }

    // Banned or deleted where no request of the member's passes: the next round closes the socket.
    const [banned, deleted] = [await member(), await member()];
    // Both sockets are bound before the rows change, and no request is made with either token
    // afterwards.
    const [bannedSocket, deletedSocket] = [await joined(banned.token), await joined(deleted.token)];
    await server.db.update(members).set({ status: 'banned' }).where(eq(members.id, banned.id));
    await server.db.delete(members).where(eq(members.id, deleted.id));
    assert.deepEqual(await Promise.all([dropped(bannedSocket), dropped(deletedSocket)]), ['transport close', 'transport close']);
  });
});

describe('joins', () => {
  // Its own server, so that joins made by other tests from the same local address do not use up
  // the twelve.
  const limited = liveServer({ env: { SOCKET_JOINS_PER_CONNECTION: '5', SOCKET_JOINS_PER_ADDRESS: '12' } });

  test('are limited per connection and per address; a bad join drops a bound socket', async () => {
    const ann = await createMember(limited.db, { onboardingCompleted: true });
    const joinTimes = async (socket: ListeningSocket, times: number) => {
      for (let join = 0; join < times; join += 1) {
        // Stops once the connection is gone. A join that is refused may reject, and that is
        // swallowed because the tests judge by the disconnect.
        if (!socket.socket.connected) return;
        await socket.join(ann.token).catch(() => {});
      }
    };
    // 6 joins on one connection: the sixth drops it.
    const first = await limited.open();
    const firstGone = dropped(first);
    await joinTimes(first, 6);
    assert.equal(await firstGone, 'transport close');
    // 5 + 7 more from the same address: the 13th in the window drops its connection.
    const second = await limited.open();
    // These five stay within the connection's limit and bring the address to 6 + 5 = 11.
    await joinTimes(second, 5);
    const third = await limited.open();
    const thirdGone = dropped(third);
    // The first of these is the 12th from the address and passes, the second is the 13th and drops
    // the connection. That is far below five on this connection, so only the address limit can be
    // the cause.
    await joinTimes(third, 3);
    assert.equal(await thirdGone, 'transport close');
    assert.equal(second.socket.connected, true);
    // The second socket made no join beyond a limit, so it must be not just connected but still
    // bound to the member: the badge has to reach it.
    emitBadges(limited.app.io, { id: ann.member.id, likeBadge: 1, msgBadge: 0, viewBadge: 0 });
    assert.equal((await second.next('update:badges')).likeBadge, 1);
  });

  test('a bad join after a good one drops the socket rather than leave it bound to no one', async () => {
    const ann = await createMember(server.db, { onboardingCompleted: true });
    // A string as long as the tokens used in the flood below, one that is too short, and a number.
    // The cast further down only satisfies TypeScript; the number is sent as a number.
    for (const bad of ['A'.repeat(43), 'short', 42]) {
      const socket = await openSocket(address);
      sockets.push(socket);
      await socket.join(ann.token);
      const gone = dropped(socket);
      socket.socket.emit('userJoined', bad as string);
      assert.equal(await gone, 'transport close', String(bad));
    }
  });
});

describe('a flood of joins', () => {
  const flooded = liveServer();

  test('10 connections × 2,000 joins: /health answers within a second throughout', async () => {
    const floods = await Promise.all(Array.from({ length: 10 }, () => openSocket(flooded.address)));
    sockets.push(...floods);
    // The waits begin before the flood, since a connection may be dropped while the others are
    // still sending.
    const ended = Promise.all(floods.map(dropped));
    // Tokens of the right shape, so that each would cost a lookup.
    for (const socket of floods) {
      // 38 letters and a five-digit counter give 43 characters, from `00000` to `01999` at the
      // end. Nothing waits for an answer, so the joins pile up at the server.
      for (let join = 0; join < 2000; join += 1) socket.socket.emit('userJoined', `${'x'.repeat(38)}${String(join).padStart(5, '0')}`);
    }
    const healthTimes: number[] = [];
    const floodOver = ended.then(() => true);
    let over = false;
    void floodOver.then(() => (over = true));
    const started = Date.now();
    // Goes on until all ten connections are dropped and at least five answers are timed, so a
    // flood that ends quickly still leaves some measurements. The break below bounds the loop, and
    // the check on `over` then names the failure.
    while (!over || healthTimes.length < 5) {
      const asked = performance.now();
      // The time limit turns a server that no longer answers into a failed test instead of one
      // that hangs.
      const reply = await fetch(`${flooded.address}/health`, { signal: AbortSignal.timeout(EVENT_WAIT_MS) });
      assert.equal(reply.status, 200);
      healthTimes.push(performance.now() - asked);
      if (Date.now() - started > EVENT_WAIT_MS) break;
    }
    assert.equal(over, true, 'the flooding connections are dropped');
    // The slowest answer counts and not the average, which could hide a single long stall among
    // many quick replies.
    const slowest = Math.max(...healthTimes);
    assert.ok(slowest < 1000, `/health took ${Math.round(slowest)} ms`);
  });
});
