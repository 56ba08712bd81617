/*
 * Drives a server with very small limits, one request after another, to check when requests are
 * refused, what spends an allowance and when it comes back. It also checks how many crash reports
 * are kept, how the in-process counters behave when full, and how often a view or like is pushed.
 * Time passes by moving a mocked Date instead of waiting. The server, its counters and the push
 * recorder are shared by the tests, so these make new members and clear what earlier ones left.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, mock, test } from 'node:test';
import { desc } from 'drizzle-orm';
import { crashReports } from '../src/db/schema.js';
import { TOO_MANY_ATTEMPTS } from '../src/limits.js';
import { MemoryState, NO_ROOM } from '../src/services/sharedState.js';
import { ACCOUNT_MESSAGES } from '../src/routes/accounts.js';
import { RecordingPushSender } from '../src/services/push.js';
import { registerMember, smsVerification, uniqueIdentity, useAuthEmulator } from './helpers/authEmulator.js';
import { createOnboardedMember } from './helpers/members.js';
import { startServer, type TestServer } from './helpers/server.js';
import type { AuthEmulatorClient } from '@corvanta/launcher/authEmulator.cjs';

/**
 * Feeds both the server's setting, as 60 seconds, and the clock steps of the tests, so the two
 * cannot drift apart.
 */
const WINDOW_MS = 60_000;
const emulatorReady = useAuthEmulator();
/**
 * Handed to the server as its push sender; the tests read from it what was sent.
 */
const pushes = new RecordingPushSender();
let emulator: AuthEmulatorClient;
let server: TestServer;

before(async () => {
  emulator = await emulatorReady;
  // Limits of one or two are reached with a few calls. The push repeat time of one minute is what
  // the 60,000 ms step in the push test waits out.
  server = await startServer({
    push: pushes,
    env: {
      IDENTITY_TOOLKIT_URL: emulator.identityToolkitUrl,
      RATE_LIMIT_WINDOW_SECONDS: String(WINDOW_MS / 1000),
      SIGN_IN_FAILURES_PER_WINDOW: '2',
      PHONE_CHECKS_PER_WINDOW: '2',
      RESET_MAILS_PER_WINDOW: '1',
      MEMBER_REPORTS_PER_WINDOW: '1',
      SUPPORT_MESSAGES_PER_WINDOW: '1',
      CRASH_REPORTS_PER_WINDOW: '2',
      CRASH_REPORTS_KEPT: '3',
      PUSH_REPEAT_MINUTES: '1',
    },
  });
});
after(() => server.close());
// The windows are measured with Date.now(): the tests move it instead of waiting.
afterEach(() => mock.timers.reset());
/**
 * Starts from the real time and stands still until a test ticks it. Call it once per test:
 * enabling timers that are already mocked throws.
 */
const freezeClock = () => mock.timers.enable({ apis: ['Date'], now: Date.now() });

type Headers = Record<string, string>;

async function call(method: 'POST' | 'DELETE' | 'PUT', url: string, payload?: object, headers: Headers = {}) {
  // Without a payload the key is left out altogether, so views and likes go out with no body.
  const reply = await server.app.inject({ method, url, headers, ...(payload ? { payload } : {}) });
  assert.equal(reply.statusCode, 200, `${method} ${url}`);
  return reply.json() as { status: string; message?: string; token?: string };
}

/**
 * Puts the member straight into the database, for tests that need just its headers and not a
 * password.
 */
const onboarded = (name: string, record: Record<string, unknown> = {}, fcmToken: string | null = null) =>
  createOnboardedMember(server.db, { displayName: name, ...record }, { fcmToken });
/**
 * Goes through the server and the emulator, which gives an account that can sign in with its
 * password.
 */
const registered = () => registerMember(server.app, emulator);

describe('limits on repeated requests', () => {
  test('each limited request is refused past its limit with a clear text, and served again after the window', async () => {
    const account = await registered();
    const ann = await onboarded('Ann');
    const [bea, cy] = [await onboarded('Bea'), await onboarded('Cy')];
    const sms = await smsVerification(emulator, uniqueIdentity().phoneNumber);
    const report = { type: 'Other', description: 'Rude messages' };
    // [name, how many are let through in one window, the request]
    const limited: [string, number, () => ReturnType<typeof call>][] = [
      ['wrong passwords', 2, () => call('POST', 'auth', { email: account.email, password: 'wrong-pass' })],
      ['wrong SMS codes', 2, () => call('POST', 'verifyPhoneNumber', { id: sms.id, code: '000000' })],
      ['phone-number checks', 2, () => call('POST', 'isExistPhoneNumber', { phoneNumber: account.phoneNumber })],
      ['reset mails to one address', 1, () => call('POST', 'sendPasswordResetEmail', { email: account.email })],
      ['reports of one member', 1, () => call('POST', `report/${bea.member.id}`, report, ann.headers)],
      ['app-issue and contact messages', 1, () => call('POST', 'reportAppIssue', { description: 'It crashes' }, ann.headers)],
      ['anonymous crash reports', 2, () => call('POST', 'crash', { message: 'boom' }, { authorization: 'Bearer ' })],
    ];
    // Frozen after the setup, so that a slow run cannot let a window end between two attempts.
    freezeClock();
    for (const [name, allowed, attempt] of limited) {
      // These attempts may fail for another reason, such as a wrong password; they just must not
      // be refused by the limit. With two allowed, the third is the first to get that text.
      for (let i = 0; i < allowed; i++) assert.notEqual((await attempt()).message, TOO_MANY_ATTEMPTS, `${name} #${i + 1}`);
      assert.deepEqual(await attempt(), { status: 'error', message: TOO_MANY_ATTEMPTS }, name);
    }
    // While spent: the right password too; but the limits are per address, member or pair.
    assert.deepEqual(await call('POST', 'auth', { email: account.email, password: account.password }), {
      status: 'error',
      message: TOO_MANY_ATTEMPTS,
    });
    assert.equal((await call('POST', 'sendPasswordResetEmail', { email: uniqueIdentity().email })).status, 'ok');
    // Ann has spent her report of Bea, but the count is per pair, so one of Cy still goes through.
    assert.equal((await call('POST', `report/${cy.member.id}`, report, ann.headers)).status, 'ok');
    const contact = { department: 'Other', subject: 'Hello', body: 'A question' };
    // The app issue sent above took the single support message of this window, and contact
    // messages draw on the same allowance.
    assert.deepEqual(await call('POST', 'contactReport', contact, ann.headers), { status: 'error', message: TOO_MANY_ATTEMPTS });
    assert.equal((await call('POST', 'contactReport', contact, bea.headers)).status, 'ok');

    mock.timers.tick(WINDOW_MS);
    // One attempt each uses just one of the two wrong passwords allowed, so the right password on
    // the next line is still let in.
    for (const [name, , attempt] of limited) assert.notEqual((await attempt()).message, TOO_MANY_ATTEMPTS, `${name} after the window`);
    assert.equal((await call('POST', 'auth', { email: account.email, password: account.password })).status, 'ok');
  });

  test('a refusal for its content spends nothing; a right password spends nothing', async () => {
    const account = await registered();
    const ann = await onboarded('Ann');
    const bea = await onboarded('Bea');
    freezeClock();
    // Three rounds are more than the two failed sign-ins and the single report allowed, so a
    // refusal for the limit would show up if either were charged.
    for (let i = 0; i < 3; i++) {
      assert.equal((await call('POST', 'auth', { email: account.email, password: account.password })).status, 'ok');
      // The description is only spaces, so the report is refused for its content.
      const blank = await call('POST', `report/${bea.member.id}`, { type: 'Other', description: '  ' }, ann.headers);
      assert.notEqual(blank.message, TOO_MANY_ATTEMPTS);
    }
    assert.deepEqual(await call('POST', 'auth', { email: account.email, password: 'wrong-pass' }), {
      status: 'error',
      message: ACCOUNT_MESSAGES.wrongCredentials,
    });
  });

  test('crash reports are kept to the newest few', async () => {
    // Earlier tests leave crash reports behind, which would mix with the ones counted here.
    await server.db.delete(crashReports);
    freezeClock();
    // Past the windows that earlier tests moved the clock into.
    mock.timers.tick(2 * WINDOW_MS);
    for (const message of ['one', 'two', 'three', 'four', 'five']) {
      assert.equal((await call('POST', 'crash', { message }, { authorization: 'Bearer ' })).status, 'ok');
      // Two reports fit into a window, so moving on after each one keeps the limit from refusing
      // the later ones.
      mock.timers.tick(WINDOW_MS);
    }
    const kept = await server.db.select({ message: crashReports.message }).from(crashReports).orderBy(desc(crashReports.id));
    assert.deepEqual(kept.map((row) => row.message), ['five', 'four', 'three']);
  });
});

describe('counters in one process', () => {
  test('a full limit keeps every live count and refuses new keys until windows end; each limit has its own room', async () => {
    // Room for three keys per limit. The sizes further down show that the part of the key up to
    // the space names the limit.
    const state = new MemoryState(3);
    const now = 1_000_000;
    for (const key of ['a 1', 'a 2', 'a 3']) assert.equal((await state.increment(key, 60_000, now)).count, 1);
    // The earlier windows end at now + 60,000, which is 59,990 ms away at now + 10: a refused key
    // learns how long until room comes free.
    assert.deepEqual(await state.increment('a 4', 60_000, now + 10), { count: NO_ROOM, msLeft: 59_990 });
    assert.equal((await state.increment('b 1', 60_000, now + 10)).count, 1);
    // The old keys are all still counted.
    assert.equal((await state.increment('a 1', 60_000, now + 20)).count, 2);
    await state.decrement('a 1', now + 30);
    // 60,000 less the 30 ms gone by: neither counting up nor giving back moves the end of the
    // window.
    assert.deepEqual(await state.read('a 1', now + 30), { count: 1, msLeft: 59_970 });
    // Once the first windows have ended, new keys come in and the ended ones go.
    assert.equal((await state.increment('a 4', 60_000, now + 60_000)).count, 1);
    // The three old keys under 'a ' have ended and given way to 'a 4'. 'b 1' began 10 ms later, so
    // it is still live at this moment.
    assert.deepEqual(state.sizes(), { 'a ': 1, 'b ': 1 });
    // A give-back after its window has ended changes nothing.
    await state.decrement('a 2', now + 60_000);
    // The give-back neither revives the ended key nor takes its count below zero.
    assert.deepEqual(await state.read('a 2', now + 60_000), { count: 0, msLeft: 0 });
  });
});

describe('pushes', () => {
  test('a view or a like pushes the same member once per pair in a while', async () => {
    const ann = await onboarded('Ann');
    // Bea has both switches on and a device token, so there is somewhere to push to.
    const bea = await onboarded('Bea', { pushViewedMe: true, pushLikedMe: true }, 'bea-device');
    const cy = await onboarded('Cy');
    pushes.clear();
    freezeClock();
    const pushed = () => pushes.sent.map((push) => `${push.data.type} ${push.body}`);
    for (let i = 0; i < 3; i++) {
      await call('POST', `view/${bea.member.id}`, undefined, ann.headers);
      await call('POST', `like/${bea.member.id}`, undefined, ann.headers);
      // Taking the like back makes the next round's like a new one, so it is the repeat limit that
      // holds its push back.
      await call('DELETE', `like/${bea.member.id}`, undefined, ann.headers);
    }
    await call('POST', `view/${bea.member.id}`, undefined, cy.headers);
    // Waits for the pushes to finish before the recorder is read.
    await server.app.push.settle();
    // Ann's three rounds give one push for the view and one for the like; Cy's view is another
    // pair and gets its own.
    assert.deepEqual(pushed(), ['view Ann just viewed your profile', 'like Ann just liked your profile', 'view Cy just viewed your profile']);

    mock.timers.tick(60_000);
    await call('POST', `view/${bea.member.id}`, undefined, ann.headers);
    await server.app.push.settle();
    assert.equal(pushed().at(-1), 'view Ann just viewed your profile');
    // Three from before and one more after the minute has passed.
    assert.equal(pushes.sent.length, 4);
  });
});
