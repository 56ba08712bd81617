/*
 * Checks that request limits, one-time pushes and the upload lock hold across two servers sharing
 * one database and one Redis, not per server. The before hook brings up the emulator, then Redis,
 * then the first server, whose environment needs both addresses, and last the second, built from
 * the first's config. The tests spread requests over the two servers and compare the totals, in
 * the replies as well as in the database, Redis or the push recorder. Servers and recorder are
 * shared by the tests, so each test makes its own members.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { and, count, eq } from 'drizzle-orm';
import type { FastifyInstance } from 'fastify';
import { createClient } from 'redis';
import { build } from '../src/app.js';
import { memberReports } from '../src/db/schema.js';
import { TOO_MANY_ATTEMPTS } from '../src/limits.js';
import { ACCOUNT_MESSAGES } from '../src/routes/accounts.js';
import { PICTURE_MESSAGES } from '../src/services/pictureStorage.js';
import { RecordingPushSender } from '../src/services/push.js';
import { registerMember, uniqueIdentity, useAuthEmulator } from './helpers/authEmulator.js';
import { createOnboardedMember } from './helpers/members.js';
import { redisMissing, startRedis, type TestRedis } from './helpers/redis.js';
import { startServer, type TestServer } from './helpers/server.js';
import type { AuthEmulatorClient } from '@corvanta/launcher/authEmulator.cjs';

// Two server processes as build() makes them, side by side in this one: one database, one Redis.
const missing = redisMissing();
const emulatorReady = useAuthEmulator();
/**
 * One recorder is handed to both servers, so a push sent twice, once by each, shows up as two
 * entries in the same list.
 */
const pushes = new RecordingPushSender();
let emulator: AuthEmulatorClient;
let redis: TestRedis | undefined;
let first: TestServer | undefined;
let second: FastifyInstance | undefined;

type Reply = { status: string; message?: string; token?: string };

/** Sends the requests at once, alternately to the first and the second server. */
function alternately(requests: { method?: 'POST' | 'PUT'; url: string; payload?: object; headers?: Record<string, string> }[]) {
  // Even positions go to the first server and odd ones to the second, so a list of one reaches
  // only the first. The replies come back in the order of the requests.
  return Promise.all(
    requests.map(async ({ method = 'POST', ...request }, i) => {
      const reply = await (i % 2 ? second! : first!.app).inject({ method, ...request });
      // Refusals also answer 200 and differ only in the body, which is why the outcomes are told
      // apart in tally.
      assert.equal(reply.statusCode, 200, request.url);
      return reply.json() as Reply;
    }),
  );
}

const tally = (replies: Reply[]) => {
  const counts: Record<string, number> = {};
  for (const reply of replies) {
    // A token wins over the status, so a login that got through would be counted as "token" and
    // not vanish among the "ok" replies. A refusal is counted under its message.
    const outcome = reply.token ? 'token' : reply.status === 'ok' ? 'ok' : (reply.message ?? '');
    counts[outcome] = (counts[outcome] ?? 0) + 1;
  }
  return counts;
};

describe('two server processes on one database and one Redis', { skip: missing ?? false }, () => {
  before(async () => {
    emulator = await emulatorReady;
    redis = await startRedis();
    first = await startServer({
      push: pushes,
      env: { REDIS_URL: redis.url, IDENTITY_TOOLKIT_URL: emulator.identityToolkitUrl, PHONE_CHECKS_PER_WINDOW: '20' },
    });
    // The embedded database is one handle in one process: both servers use it, the first closes it.
    const db = first.app.db.kind === 'pglite' ? { ...first.app.db, close: async () => {} } : undefined;
    second = await build(first.config, { db, push: pushes });
    await second.ready();
  });
  after(async () => {
    // The second server goes first because its database handle belongs to the first, and Redis
    // goes last because both still use it while closing.
    await second?.close();
    await first?.close();
    await redis?.stop();
  });

  test('every limit counts the requests of both together', async () => {
    const account = await registerMember(first!.app, emulator);
    const ann = await createOnboardedMember(first!.db, { displayName: 'Ann' });
    const bea = await createOnboardedMember(first!.db, { displayName: 'Bea' });
    const victim = uniqueIdentity().email;
    // The four bursts overlap too: 188 requests in all, 94 to each server.
    const [passwords, phoneChecks, reports, resets] = await Promise.all([
      alternately(Array.from({ length: 100 }, () => ({ url: '/auth', payload: { email: account.email, password: 'wrong-pass' } }))),
      alternately(Array.from({ length: 40 }, () => ({ url: '/isExistPhoneNumber', payload: { phoneNumber: account.phoneNumber } }))),
      alternately(
        Array.from({ length: 40 }, () => ({
          url: `/report/${bea.member.id}`,
          payload: { type: 'Other', description: 'Rude messages' },
          headers: ann.headers,
        })),
      ),
      alternately(Array.from({ length: 8 }, () => ({ url: '/sendPasswordResetEmail', payload: { email: victim } }))),
    ]);
    // The exact numbers show that the count is shared. With a count per server, each would see 50
    // logins and let 10 through, giving 20 wrong-credentials replies; the 40 phone checks would
    // all pass, and 10 reports and 6 resets would be accepted.
    assert.deepEqual(tally(passwords), { [ACCOUNT_MESSAGES.wrongCredentials]: 10, [TOO_MANY_ATTEMPTS]: 90 });
    assert.deepEqual(tally(phoneChecks), { ok: 20, [TOO_MANY_ATTEMPTS]: 20 });
    assert.deepEqual(tally(reports), { ok: 5, [TOO_MANY_ATTEMPTS]: 35 });
    assert.deepEqual(tally(resets), { ok: 3, [TOO_MANY_ATTEMPTS]: 5 });
    // The replies alone could be right while too many reports were stored, so the rows for this
    // pair are counted as well.
    const [stored] = await first!.db
      .select({ n: count() })
      .from(memberReports)
      .where(and(eq(memberReports.reporterId, ann.member.id), eq(memberReports.reportedId, bea.member.id)));
    assert.equal(stored!.n, 5);

    // Every count ends with its window: none was left without an expiry by a give-back.
    const client = createClient({ url: redis!.url });
    await client.connect();
    try {
      const keys = await client.keys('corvanta:count:*');
      // One key at least for each of the four limits; without this check an empty list would let
      // the loop below pass untested. PTTL answers -1 for a key that has no expiry.
      assert.ok(keys.length >= 4, keys.join(', '));
      for (const key of keys) assert.ok((await client.pTTL(key)) > 0, key);
    } finally {
      await client.close();
    }
  });

  test('a view or a like pushes once per pair, whichever server it comes to', async () => {
    const ann = await createOnboardedMember(first!.db, { displayName: 'Ann' });
    const bea = await createOnboardedMember(
      first!.db,
      { displayName: 'Bea', pushViewedMe: true, pushLikedMe: true },
      { fcmToken: `bea-${Date.now()}` },
    );
    pushes.clear();
    // The views within a round race each other on different servers; the second round repeats them
    // after the first has been answered.
    for (let round = 0; round < 2; round++) {
      await alternately([
        { url: `/view/${bea.member.id}`, headers: ann.headers },
        { url: `/view/${bea.member.id}`, headers: ann.headers },
      ]);
    }
    await alternately([{ url: `/like/${bea.member.id}`, headers: ann.headers }]);
    // The like is given on the first server, withdrawn on the second and given again on the
    // second, so taking it back must not earn another push.
    await second!.inject({ method: 'DELETE', url: `/like/${bea.member.id}`, headers: ann.headers });
    await alternately([{ url: `/view/${bea.member.id}`, headers: ann.headers }, { url: `/like/${bea.member.id}`, headers: ann.headers }]);
    await Promise.all([first!.app.push.settle(), second!.push.settle()]);
    // Five views and two likes leave one push of each type. They are sorted because their order of
    // sending is not fixed.
    assert.deepEqual(pushes.sent.map((push) => push.data.type).sort(), ['like', 'view']);
  });

  test('one upload at a time per member: one arriving on the first server holds back another on the second', async () => {
    const ann = await createOnboardedMember(first!.db, { displayName: 'Ann' });
    // A real port is needed here, since the body has to arrive in two parts with a pause between
    // them.
    const address = await first!.app.listen({ port: 0, host: '127.0.0.1' });
    const boundary = '----corvantaSharedLock';
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="image.jpeg"\r\nContent-Type: image/jpeg\r\n\r\n`,
    );
    // The body's first part arrives; the rest only when the test says so.
    let sendRest = () => {};
    // start runs while the stream is being constructed, so sendRest is already the real function
    // when fetch gets the body.
    const body = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(head);
        sendRest = () => {
          controller.enqueue(Buffer.from(`not a picture\r\n--${boundary}--\r\n`));
          controller.close();
        };
      },
    });
    // Not awaited yet: the reply cannot come before sendRest has closed the body. A streamed body
    // requires duplex 'half'.
    const arriving = fetch(`${address}/upload`, {
      method: 'POST',
      headers: { ...ann.headers, 'content-type': `multipart/form-data; boundary=${boundary}` },
      body,
      duplex: 'half',
    } as RequestInit);
    // The payload is no form, so the message tells how far the request came: uploadBusy if the
    // lock stopped it, badUpload if it got past.
    const onSecond = async () =>
      (await second!.inject({ method: 'POST', url: '/upload', headers: ann.headers, payload: { imageIndex: '0' } })).json() as Reply;
    // Polled in Redis itself: a request to see would take the lock for a moment.
    const client = createClient({ url: redis!.url });
    await client.connect();
    const deadline = Date.now() + 20_000;
    while (!(await client.exists(`corvanta:lock:upload ${ann.member.id}`))) {
      assert.ok(Date.now() < deadline, 'the first upload never began');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    await client.close();
    assert.deepEqual(await onSecond(), { status: 'error', message: PICTURE_MESSAGES.uploadBusy });
    sendRest();
    // Waiting for this reply first makes sure that the first upload is over before the second
    // server is asked again.
    assert.equal(((await (await arriving).json()) as Reply).status, 'error');
    // Released: the second server now takes the request up (and finds no form in it).
    assert.deepEqual(await onSecond(), { status: 'error', message: PICTURE_MESSAGES.badUpload });
  });
});
