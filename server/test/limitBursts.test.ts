/*
 * Fires many requests at the same moment at one real server and counts the answers, to show that
 * the limits hold when requests overlap. burst sends a batch and hands back the replies in request
 * order; tally turns them into a count per outcome, which the tests compare with the limits. The
 * server runs with its default limits, as only the auth emulator's URL is set. Its counters live
 * on from test to test, so each test brings its own accounts or members and its own client
 * addresses.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, mock, test } from 'node:test';
import { and, count, eq } from 'drizzle-orm';
import { appIssues, contactMessages, memberReports } from '../src/db/schema.js';
import { TOO_MANY_ATTEMPTS } from '../src/limits.js';
import { ACCOUNT_MESSAGES } from '../src/routes/accounts.js';
import { firebaseAccount, registerMember, smsVerification, uniqueIdentity, useAuthEmulator } from './helpers/authEmulator.js';
import { createOnboardedMember } from './helpers/members.js';
import { startServer, type TestServer } from './helpers/server.js';
import type { AuthEmulatorClient } from '@corvanta/launcher/authEmulator.cjs';

// The default limits: 10 wrong passwords or codes, 5 reports of one member, 10 support messages
// and 3 reset mails per window, 10 reset requests per address.
const emulatorReady = useAuthEmulator();
/**
 * Both are assigned in the before hook, so they can be read only inside hooks and tests, not while
 * the file loads.
 */
let emulator: AuthEmulatorClient;
let server: TestServer;

before(async () => {
  // The emulator has to be up first, because its URL goes into the server's settings.
  emulator = await emulatorReady;
  server = await startServer({ env: { IDENTITY_TOOLKIT_URL: emulator.identityToolkitUrl } });
});
after(() => server.close());
// Gives the real Date back even when a test fails halfway.
afterEach(() => mock.timers.reset());

type Reply = { status: string; message?: string; token?: string };

/** Sends every request at once, each from `address` unless it names its own. */
function burst(requests: { url: string; payload: object; headers?: Record<string, string>; from?: string }[], address: string) {
  // Promise.all keeps the order of the requests, whatever order they finish in; the first test
  // relies on it to find one reply by its index.
  return Promise.all(
    requests.map(async ({ url, payload, headers, from }) => {
      const reply = await server.app.inject({ method: 'POST', url, payload, headers, remoteAddress: from ?? address });
      // A refusal also comes with status 200 and is told apart by its body, so any other code
      // means that the request itself went wrong.
      assert.equal(reply.statusCode, 200, url);
      return reply.json() as Reply;
    }),
  );
}

const tally = (replies: Reply[]) => {
  const counts = new Map<string, number>();
  for (const reply of replies) {
    // The token is looked at first, so that a sign-in is counted apart from a plain ok. Refusals
    // are counted under their text.
    const outcome = reply.token ? 'token' : reply.status === 'ok' ? 'ok' : (reply.message ?? '');
    counts.set(outcome, (counts.get(outcome) ?? 0) + 1);
  }
  return Object.fromEntries(counts);
};

describe('a burst tries at most the limit', () => {
  test('100 wrong passwords at once, with the right one among them: 10 are checked, and the right one past them gets no token', async () => {
    const account = await registerMember(server.app, emulator);
    const wrong = { url: '/auth', payload: { email: account.email, password: 'wrong-pass' } };
    const requests = Array.from({ length: 100 }, () => wrong);
    // Inserted at index 50 without replacing anything, which makes 101 requests.
    requests.splice(50, 0, { url: '/auth', payload: { email: account.email, password: account.password } });
    const replies = await burst(requests, '10.1.0.1');
    // The 91 refusals are 90 wrong passwords and the right one.
    assert.deepEqual(tally(replies), { [ACCOUNT_MESSAGES.wrongCredentials]: 10, [TOO_MANY_ATTEMPTS]: 91 });
    assert.equal(replies[50]!.message, TOO_MANY_ATTEMPTS);
  });

  test('a right password inside the limit gets its token and spends nothing', async () => {
    const account = await registerMember(server.app, emulator);
    // Nine wrong and one right make ten, so all of them fit inside the limit even while they are
    // in flight together.
    const requests = Array.from({ length: 9 }, () => ({ url: '/auth', payload: { email: account.email, password: 'wrong-pass' } }));
    requests.push({ url: '/auth', payload: { email: account.email, password: account.password } });
    assert.deepEqual(tally(await burst(requests, '10.1.0.2')), { [ACCOUNT_MESSAGES.wrongCredentials]: 9, token: 1 });
    // Nine failures are spent and the right password has cost nothing, so one more wrong password
    // is checked and the second is refused.
    const more = await burst([requests[0]!, requests[0]!], '10.1.0.2');
    assert.deepEqual(tally(more), { [ACCOUNT_MESSAGES.wrongCredentials]: 1, [TOO_MANY_ATTEMPTS]: 1 });
  });

  test('100 wrong SMS codes at once: 10 are checked', async () => {
    const sms = await smsVerification(emulator, uniqueIdentity().phoneNumber);
    // Picks a code that cannot be the one that was sent.
    const wrongCode = sms.code === '000000' ? '111111' : '000000';
    const requests = Array.from({ length: 100 }, () => ({ url: '/verifyPhoneNumber', payload: { id: sms.id, code: wrongCode } }));
    assert.deepEqual(tally(await burst(requests, '10.1.0.3')), { [ACCOUNT_MESSAGES.codeInvalid]: 10, [TOO_MANY_ATTEMPTS]: 90 });
  });

  test('100 reports of one member and 100 support messages at once: the limit of each is stored', async () => {
    const ann = await createOnboardedMember(server.db, { displayName: 'Ann' });
    const bea = await createOnboardedMember(server.db, { displayName: 'Bea' });
    const report = { url: `/report/${bea.member.id}`, payload: { type: 'Other', description: 'Rude messages' }, headers: ann.headers };
    const appIssue = { url: '/reportAppIssue', payload: { description: 'It crashes' }, headers: ann.headers };
    const contact = { url: '/contactReport', payload: { department: 'Other', subject: 'Hello', body: 'A question' }, headers: ann.headers };
    // Odd places hold app issues and even ones contact messages, 50 of each, to show that the two
    // kinds share one allowance.
    const support = Array.from({ length: 100 }, (_, i) => (i % 2 ? appIssue : contact));
    // Both bursts run together, from one member and one address, yet reports and support messages
    // are counted apart: 5 and 10 get through.
    const [reports, messages] = await Promise.all([
      burst(Array.from({ length: 100 }, () => report), '10.1.0.4'),
      burst(support, '10.1.0.4'),
    ]);
    assert.deepEqual(tally(reports), { ok: 5, [TOO_MANY_ATTEMPTS]: 95 });
    assert.deepEqual(tally(messages), { ok: 10, [TOO_MANY_ATTEMPTS]: 90 });
    const stored = async (table: typeof appIssues | typeof contactMessages) =>
      (await server.db.select({ n: count() }).from(table).where(eq(table.memberId, ann.member.id)))[0]!.n;
    const [reported] = await server.db
      .select({ n: count() })
      .from(memberReports)
      .where(and(eq(memberReports.reporterId, ann.member.id), eq(memberReports.reportedId, bea.member.id)));
    assert.equal(reported!.n, 5);
    // Which kind gets in first is not fixed, so only the sum over both tables is certain.
    assert.equal((await stored(appIssues)) + (await stored(contactMessages)), 10);
  });
});

describe('reset mails', () => {
  test('the limit per recipient holds after 11,000 resets for other addresses, and each address is limited', async () => {
    // Stops the clock so that the window cannot end while the flood runs. Only Date is mocked;
    // real timers and I/O go on.
    mock.timers.enable({ apis: ['Date'], now: Date.now() });
    const victim = uniqueIdentity().email;
    await firebaseAccount(emulator, victim, 'secret-pass');
    const toVictim = { url: '/sendPasswordResetEmail', payload: { email: victim } };
    // Five requests stay below the 10 allowed per address, so the two refusals come from the
    // recipient's limit of 3.
    const first = await burst(Array.from({ length: 5 }, () => toVictim), '10.2.0.1');
    assert.deepEqual(tally(first), { ok: 3, [TOO_MANY_ATTEMPTS]: 2 });

    // 1,100 addresses, each sending its 10 requests for other, unknown addresses.
    for (let batch = 0; batch < 22; batch++) {
      const flood = Array.from({ length: 500 }, (_, i) => {
        const n = batch * 500 + i;
        const sender = n % 1100;
        return { url: '/sendPasswordResetEmail', payload: { email: `nobody-${n}@example.com` }, from: `10.3.${sender >> 8}.${sender & 255}` };
      });
      assert.deepEqual(tally(await burst(flood, '')), { ok: 500 });
    }
    // This address has sent nothing before, so the refusal shows that the recipient's count
    // outlived the flood.
    assert.deepEqual(tally(await burst([toVictim], '10.2.0.2')), { [TOO_MANY_ATTEMPTS]: 1 });
    const mails = (await emulator.oobCodes()).filter((entry) => entry.email === victim);
    assert.equal(mails.length, 3);
    // The flood's own addresses have spent theirs.
    assert.deepEqual(tally(await burst([{ ...toVictim, from: '10.3.0.1' }], '')), { [TOO_MANY_ATTEMPTS]: 1 });

    // The clock stood still since the first burst, so one step of a minute ends its window. The
    // address used next has spent one request of its ten.
    mock.timers.tick(60_000);
    assert.deepEqual(tally(await burst([toVictim], '10.2.0.2')), { ok: 1 });
  });
});
