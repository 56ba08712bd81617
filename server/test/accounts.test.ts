/*
 * Exercises the account routes end to end, by injecting requests into one server whose Firebase,
 * Facebook and Apple addresses point at an emulator and two local fakes. These start once and are
 * shared, as is the database, so tests make fresh identities instead of expecting empty tables.
 * Many refusals are checked both by their exact reply and by row counts taken before and after,
 * which works because the tests of a file run one after another. Where the effect lies in
 * Firebase, the emulator is asked directly.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { count, eq } from 'drizzle-orm';
import { findMemberByToken } from '../src/auth/tokens.js';
import { accessTokens, members, phoneVerifications } from '../src/db/schema.js';
import { MESSAGES } from '../src/replies.js';
import { ACCOUNT_MESSAGES as M } from '../src/routes/accounts.js';
import {
  emulatorAdmin,
  identityToolkit,
  latestResetCode,
  registerMember,
  smsVerification,
  uniqueIdentity,
  useAuthEmulator,
} from './helpers/authEmulator.js';
import { APPLE_TEST_AUDIENCE, startFakeAppleKeys } from './helpers/fakeAppleKeys.js';
import { startFakeFacebookGraph } from './helpers/fakeFacebookGraph.js';
import { startServer, type TestServer } from './helpers/server.js';
import type { AuthEmulatorClient } from '@corvanta/launcher/authEmulator.cjs';

/**
 * Given to both the fake Graph API and the server's settings, so the two agree on which app a
 * token belongs to.
 */
const FACEBOOK_APP = { id: '1234567890', secret: 'test-app-secret' };
const DEVICE = { brand: 'Apple', model: 'iPhone', systemName: 'iOS', deviceId: 'iPhone14,2' };

/**
 * Called while the module loads; the result is awaited in `before`, together with the fakes.
 */
const emulatorReady = useAuthEmulator();
let emulator: AuthEmulatorClient;
let graph: Awaited<ReturnType<typeof startFakeFacebookGraph>>;
let apple: Awaited<ReturnType<typeof startFakeAppleKeys>>;
let server: TestServer;

// The emulator and both fakes must be up before the server starts, because their addresses go into
// its environment.
before(async () => {
  [emulator, graph, apple] = await Promise.all([
    emulatorReady,
    startFakeFacebookGraph(FACEBOOK_APP),
    startFakeAppleKeys(),
  ]);
  // The limit of three tokens per member is what the session tests below count on; changing it
  // changes which tokens they expect to survive.
  server = await startServer({
    env: {
      IDENTITY_TOOLKIT_URL: emulator.identityToolkitUrl,
      FACEBOOK_GRAPH_URL: graph.url,
      FACEBOOK_APP_ID: FACEBOOK_APP.id,
      FACEBOOK_APP_SECRET: FACEBOOK_APP.secret,
      APPLE_JWKS_URL: apple.url,
      APPLE_AUDIENCE: APPLE_TEST_AUDIENCE,
      TOKENS_PER_MEMBER: '3',
    },
  });
});
// The optional calls cover a `before` that failed part way and left some of these variables unset.
// The server closes first, while the services it calls are still there.
after(async () => {
  await server?.close();
  await Promise.all([graph?.close(), apple?.close()]);
});

/**
 * The payload is `unknown` and cast, so that tests can also send bodies of the wrong shape, such
 * as an array. The status code is handed back beside the body because many refusals come with 200
 * and differ only in the body.
 */
async function post(path: string, payload: unknown) {
  const reply = await server.app.inject({ method: 'POST', url: `/${path}`, payload: payload as object });
  return { statusCode: reply.statusCode, body: reply.json() as Record<string, any> };
}

/** Rows that an account operation may write; a refused request must leave them all as they were. */
async function writtenRows() {
  // Whole tables are counted, so rows left by earlier tests are in both figures and cancel out
  // when two results are compared. A count without grouping yields one row even for an empty
  // table, hence the `!` below.
  const [memberRows] = await server.db.select({ n: count() }).from(members);
  const [tokenRows] = await server.db.select({ n: count() }).from(accessTokens);
  const [proofRows] = await server.db.select({ n: count() }).from(phoneVerifications);
  return { members: memberRows!.n, tokens: tokenRows!.n, proofs: proofRows!.n };
}

/**
 * Asks the emulator rather than the server, so it shows what Firebase really holds. A lookup
 * without a match becomes null, which callers compare against.
 */
async function firebaseAccountByEmail(email: string) {
  const found = await emulatorAdmin<{ users?: { localId: string; phoneNumber?: string }[] }>(emulator, 'accounts:lookup', {
    email: [email],
  });
  return found.users?.[0] ?? null;
}

/**
 * Each call makes a new member. The result carries the number, address and password used, with the
 * server's answer under `reply`, so a test can sign in again or reuse the details.
 */
const register = () => registerMember(server.app, emulator, { deviceInfo: DEVICE });

describe('registration after an SMS check', () => {
  test('creates the Firebase account and the member, and signs the member in', async () => {
    const identity = uniqueIdentity();
    // The number has to be free at the start, or the `isExist: true` at the end of this test would
    // prove nothing about the registration.
    assert.deepEqual((await post('isExistPhoneNumber', { phoneNumber: identity.phoneNumber })).body, {
      status: 'ok',
      isExist: false,
    });
    // The form's e-mail address in capitals, the number as the phone input shows it.
    const typed = { email: identity.email.toUpperCase(), phoneNumber: identity.phoneNumber.replace(/^\+1(\d{3})/, '+1 ($1) ') };
    const sms = await smsVerification(emulator, identity.phoneNumber);
    assert.deepEqual((await post('verifyPhoneNumber', sms)).body, { status: 'ok' });
    // The SMS check was made on the plain number, but the form sends the typed one: `+16505551234`
    // would become `+1 (650) 5551234`. Registration can succeed only if both come down to the same
    // form before the proof is looked up.
    const { body } = await post('register', { ...typed, password: 'secret-pass', deviceInfo: DEVICE });

    assert.equal(body.status, 'ok');
    assert.equal(body.user.email, identity.email);
    assert.deepEqual(body.user.deviceInfo, DEVICE);
    // The token is resolved through the server's own lookup, so it is shown to be stored and tied
    // to this member, not merely present in the reply.
    assert.equal((await findMemberByToken(server.db, body.token))?.id, body.user.uid);
    const [member] = await server.db.select().from(members).where(eq(members.id, body.user.uid));
    assert.equal(member!.phoneNumber, identity.phoneNumber);
    // One Firebase account holds the proven number and the new password.
    const account = await firebaseAccountByEmail(identity.email);
    assert.equal(account?.phoneNumber, identity.phoneNumber);
    assert.equal(member!.firebaseUid, account?.localId);
    // The reply is the whole record and nothing else of the row.
    for (const secret of ['firebaseUid', 'phoneNumber', 'facebookId', 'appleSub', 'password']) {
      assert.ok(!(secret in body.user), secret);
    }
    // The number is now taken, in whatever form it is typed.
    assert.equal((await post('isExistPhoneNumber', { phoneNumber: ` ${typed.phoneNumber} ` })).body.isExist, true);

    // Spaces around the address must not matter at sign-in, just as capitals did not matter at
    // registration.
    const signIn = await post('auth', { email: ` ${identity.email} `, password: 'secret-pass' });
    assert.equal(signIn.body.status, 'ok');
    assert.equal(signIn.body.user.uid, body.user.uid);
    // Each sign-in issues a token of its own; it does not hand back the one from registration.
    assert.notEqual(signIn.body.token, body.token);
    assert.equal((await findMemberByToken(server.db, signIn.body.token))?.id, body.user.uid);
  });

  test('is refused for a number that no recent SMS check proved', async () => {
    const proved = uniqueIdentity();
    const sms = await smsVerification(emulator, proved.phoneNumber);
    await post('verifyPhoneNumber', sms);
    const stale = uniqueIdentity();
    // Written straight to the table, so that the check lies 60 × 60,000 ms, one hour, in the past
    // without any waiting.
    await server.db
      .insert(phoneVerifications)
      .values({ phoneNumber: stale.phoneNumber, verifiedAt: new Date(Date.now() - 60 * 60_000) });

    // The last case joins a proven person's address to an unproven number: the proof belongs to
    // the number alone, so the address must not carry it over.
    const cases: [string, { phoneNumber: string; email: string }][] = [
      ['never checked', uniqueIdentity()],
      ['checked an hour ago', stale],
      ['another number was checked', { phoneNumber: uniqueIdentity().phoneNumber, email: proved.email }],
    ];
    for (const [name, identity] of cases) {
      // Counted anew for each case, so that a stray write is reported under the name of the case
      // that caused it.
      const before = await writtenRows();
      const { body } = await post('register', { ...identity, password: 'secret-pass', deviceInfo: DEVICE });
      assert.deepEqual(body, { status: 'error', message: M.phoneNotVerified }, name);
      assert.deepEqual(await writtenRows(), before, name);
      // Row counts say nothing about Firebase, which lies outside this database, so an account
      // made too early has to be looked for separately.
      assert.equal(await firebaseAccountByEmail(identity.email), null, name);
    }
  });

  test('re-checks that the number and the address are still free, and a proof registers once', async () => {
    const first = await register();

    // The same proof again (a second tap, a replay).
    const replay = await post('register', { ...first, email: uniqueIdentity().email, deviceInfo: DEVICE });
    // The number is by now also taken, yet the reply is about the proof: the first registration
    // used it up, and a missing proof is answered ahead of a number in use.
    assert.deepEqual(replay.body, { status: 'error', message: M.phoneNotVerified });

    // A new SMS check of the taken number.
    const sms = await smsVerification(emulator, first.phoneNumber);
    await post('verifyPhoneNumber', sms);
    // With a fresh proof in place, and an address nobody has, the taken number is the only reason
    // left to refuse.
    const sameNumber = await post('register', { ...first, email: uniqueIdentity().email, deviceInfo: DEVICE });
    assert.deepEqual(sameNumber.body, { status: 'error', message: M.phoneUsed });

    // A proven new number with the taken address.
    const other = uniqueIdentity();
    await post('verifyPhoneNumber', await smsVerification(emulator, other.phoneNumber));
    // Taken after the SMS check, which itself writes a proof row. Only the refused registration
    // lies between the two counts, so their equality also shows that the proof was not used up.
    const before = await writtenRows();
    const sameEmail = await post('register', { phoneNumber: other.phoneNumber, email: first.email, password: 'x-secret' });
    assert.deepEqual(sameEmail.body, { status: 'error', message: M.emailUsed });
    assert.deepEqual(await writtenRows(), before);
  });

  test('a password Firebase refuses is answered with its rule, and the proof stays for another try', async () => {
    const identity = uniqueIdentity();
    await post('verifyPhoneNumber', await smsVerification(emulator, identity.phoneNumber));
    const weak = await post('register', { ...identity, password: 'x', deviceInfo: DEVICE });
    assert.deepEqual(weak.body, { status: 'error', message: M.weakPassword });
    // No second SMS check is made here, so this succeeds only if the refused password left the
    // proof in place. Removing the proof before Firebase has accepted the password would break it.
    const retry = await post('register', { ...identity, password: 'long-enough', deviceInfo: DEVICE });
    assert.equal(retry.body.status, 'ok');
  });

  test('without the phone account at hand (a restart), registration still creates an e-mail account', async () => {
    const identity = uniqueIdentity();
    await post('verifyPhoneNumber', await smsVerification(emulator, identity.phoneNumber));
    const { phoneAccountsOf } = await import('../src/services/phoneAccounts.js');
    // Imitates a restart: the proof row stays in the database, while what this process remembered
    // for the app is gone.
    phoneAccountsOf(server.app).clear();
    const { body } = await post('register', { ...identity, password: 'secret-pass', deviceInfo: DEVICE });
    assert.equal(body.status, 'ok');
    // Signing in with the new password shows that the account made by this other way is usable and
    // leads to the same member.
    assert.equal((await post('auth', { email: identity.email, password: 'secret-pass' })).body.user.uid, body.user.uid);
  });
});

describe('SMS-code check', () => {
  test('a wrong code or an unknown verification is refused and proves nothing', async () => {
    const identity = uniqueIdentity();
    const sms = await smsVerification(emulator, identity.phoneNumber);
    // One more than the right code, kept to six digits: 000042 gives 000043, and 999999 wraps
    // round to 000000. The result is therefore well formed and never the right code.
    const wrongCode = String((Number(sms.code) + 1) % 1_000_000).padStart(6, '0');
    // Each case spoils one half of a real pair. The altered id comes with the right code and is
    // answered as expired, not as a wrong code.
    const cases: [string, object, string][] = [
      ['wrong code', { id: sms.id, code: wrongCode }, M.codeInvalid],
      ['unknown verification id', { id: `${sms.id}x`, code: sms.code }, M.codeExpired],
    ];
    for (const [name, payload, message] of cases) {
      assert.deepEqual((await post('verifyPhoneNumber', payload)).body, { status: 'error', message }, name);
    }
    // Looked up by number rather than counted, since the proofs of other tests may be in the
    // table.
    const proofs = await server.db.select().from(phoneVerifications).where(eq(phoneVerifications.phoneNumber, identity.phoneNumber));
    assert.deepEqual(proofs, []);
    const refused = await post('register', { ...identity, password: 'secret-pass' });
    assert.deepEqual(refused.body, { status: 'error', message: M.phoneNotVerified });
  });
});

describe('e-mail sign-in', () => {
  test('a wrong pair gets one readable text; a terminated member gets the record but no token', async () => {
    const member = await register();
    // Both cases expect the same text, so the reply does not tell whether the address has an
    // account.
    for (const [name, payload] of [
      ['wrong password', { email: member.email, password: 'not-it' }],
      ['unknown address', { email: uniqueIdentity().email, password: member.password }],
    ] as const) {
      const before = await writtenRows();
      assert.deepEqual((await post('auth', payload)).body, { status: 'error', message: M.wrongCredentials }, name);
      assert.deepEqual(await writtenRows(), before, name);
    }

    // Set directly in the database after registration, so the password is still right and only the
    // status can change the outcome.
    await server.db.update(members).set({ status: 'banned' }).where(eq(members.id, member.reply.user.uid));
    const { body } = await post('auth', { email: member.email, password: member.password });
    assert.equal(body.status, 'ok');
    assert.equal(body.user.status, 'banned');
    // Status "ok" alone does not mean a session was opened: for a terminated member the token is
    // left out of the JSON, which reads as `undefined` here.
    assert.equal(body.token, undefined);
  });
});

describe('bad input', () => {
  // One well-formed payload per route. A case replaces a single field of it, so the expected
  // message can only be about that field.
  const valid = {
    auth: { email: 'a@example.com', password: 'secret-pass' },
    isExistPhoneNumber: { phoneNumber: '+16505550000' },
    verifyPhoneNumber: { id: 'session', code: '123456' },
    register: { phoneNumber: '+16505550000', email: 'a@example.com', password: 'secret-pass', deviceInfo: DEVICE },
    sendPasswordResetEmail: { email: 'a@example.com' },
    facebookAuth: { accessToken: 'token', deviceInfo: DEVICE },
    appleAuth: { identityToken: 'token', nonce: 'nonce', deviceInfo: DEVICE },
  };
  // `undefined` stands for a missing field, since JSON leaves such keys out. An address of the
  // wrong type, 42, counts as missing, while text of the wrong form counts as invalid.
  // `6505551234` is refused although it has ten digits, because it lacks the leading `+1`.
  const cases: [path: keyof typeof valid, change: Record<string, unknown>, message: string][] = [
    ['auth', { email: undefined }, M.emailMissing],
    ['auth', { email: 'not-an-address' }, M.emailInvalid],
    ['auth', { email: 42 }, M.emailMissing],
    ['auth', { password: '' }, M.passwordMissing],
    ['register', { phoneNumber: undefined }, M.phoneMissing],
    ['register', { phoneNumber: '+1650555' }, M.phoneInvalid],
    ['register', { phoneNumber: '6505551234' }, M.phoneInvalid],
    ['register', { email: 'a@b' }, M.emailInvalid],
    ['register', { password: undefined }, M.passwordMissing],
    ['isExistPhoneNumber', { phoneNumber: 'call me' }, M.phoneInvalid],
    ['verifyPhoneNumber', { code: undefined }, M.codeMissing],
    ['sendPasswordResetEmail', { email: '@example.com' }, M.emailInvalid],
    ['facebookAuth', { accessToken: undefined }, M.facebookRefused],
    ['appleAuth', { nonce: '' }, M.appleRefused],
  ];

  test('a missing or malformed field is named in the reply and nothing is written', async () => {
    const before = await writtenRows();
    for (const [path, change, message] of cases) {
      // The spread makes a copy, so `valid` stays intact for the cases that follow.
      const payload = { ...valid[path], ...change };
      const reply = await post(path, payload);
      // Refused input is still answered with 200; clients have to read `status` in the body.
      assert.equal(reply.statusCode, 200);
      assert.deepEqual(reply.body, { status: 'error', message }, `${path} ${JSON.stringify(change)}`);
    }
    // An array is valid JSON but has no fields to name, so every route answers with the general
    // message instead of one about a field.
    for (const path of Object.keys(valid)) {
      assert.deepEqual((await post(path, ['not', 'an', 'object'])).body, { status: 'error', message: MESSAGES.invalidRequest }, path);
    }
    // One comparison round both loops is enough, as none of these requests may write anything.
    assert.deepEqual(await writtenRows(), before);
  });

  test('an oversized body is refused before it is read', async () => {
    const before = await writtenRows();
    // The filler alone is 100 × 1024 = 102,400 characters. It sits in a device field of an
    // otherwise well-formed payload, so that size is the only thing wrong.
    const huge = { ...valid.register, deviceInfo: { ...DEVICE, userAgent: 'x'.repeat(100 * 1024) } };
    const reply = await post('register', huge);
    // Unlike the refusals above, this one carries an HTTP error status, though its body keeps the
    // usual shape.
    assert.equal(reply.statusCode, 413);
    assert.deepEqual(reply.body, { status: 'error', message: 'The request is too large.' });
    assert.deepEqual(await writtenRows(), before);
  });
});

describe('password-reset mail', () => {
  test('answers the same text for a known and an unknown address; only the known one gets a code', async () => {
    const member = await register();
    const stranger = uniqueIdentity().email;
    for (const email of [member.email, stranger]) {
      // The whole reply is compared, so a field present for only one of the two addresses would
      // fail the test as well.
      assert.deepEqual((await post('sendPasswordResetEmail', { email })).body, { status: 'ok', message: M.resetMailSent });
    }
    // The emulator's list may hold codes that other tests asked for, so it is filtered by type and
    // searched for the two addresses instead of being compared as a whole.
    const codes = await emulator.oobCodes();
    const sentTo = codes.filter((code) => code.requestType === 'PASSWORD_RESET').map((code) => code.email);
    assert.ok(sentTo.includes(member.email));
    assert.ok(!sentTo.includes(stranger));
  });
});

describe('sessions', () => {
  /** Identity Toolkit as the device's Firebase SDK calls it. */
  async function firebase(method: string, body: object) {
    // An error here fails the test at once, with Firebase's own text, instead of surfacing later
    // as a puzzling answer from the server.
    const reply = await identityToolkit(emulator, method, body);
    assert.ok(!reply.error, JSON.stringify(reply.error));
    return reply;
  }
  const signIn = async (email: string, password: string) => {
    const { body } = await post('auth', { email, password });
    assert.equal(body.status, 'ok', body.message);
    return body.token as string;
  };
  /** The own-record fetch with each token: "ok" or the refusal's text. */
  const tried = (tokens: string[]) =>
    Promise.all(
      tokens.map(async (token) => {
        // The request sends the device info the member already has, so it can be repeated freely.
        // `Promise.all` keeps the order of its input, so each answer lines up with its token even
        // though the requests run together.
        const reply = await server.app.inject({
          method: 'PUT',
          url: '/user',
          headers: { authorization: `Bearer ${token}` },
          payload: { deviceInfo: DEVICE },
        });
        // A refusal has both a status and a message, a success only the status; taking the message
        // first gives the refusal's text or "ok".
        return reply.json().message ?? reply.json().status;
      }),
    );

  test('a password reset or change ends every earlier token at the next sign-in and keeps the new one', async () => {
    // Both ways set the password at Firebase itself. The server at most sends the mail, so it gets
    // no word of the new password until someone signs in with it.
    const changes: [string, (email: string, oldPassword: string, newPassword: string) => Promise<void>][] = [
      [
        'reset by mail',
        async (email, _old, newPassword) => {
          // The mail has to be requested first, because the next step picks up the code that this
          // request created.
          assert.equal((await post('sendPasswordResetEmail', { email })).body.status, 'ok');
          await firebase('accounts:resetPassword', { oobCode: await latestResetCode(emulator, email), newPassword });
        },
      ],
      [
        'changed in the app',
        async (email, password, newPassword) => {
          // Changing a password in the app needs an ID token from a Firebase sign-in. This does
          // not pass through the server, so it adds no access token to the member's count.
          const { idToken } = await firebase('accounts:signInWithPassword', { email, password, returnSecureToken: true });
          await firebase('accounts:update', { idToken, password: newPassword, returnSecureToken: true });
        },
      ],
    ];
    for (const [name, change] of changes) {
      const member = await register();
      // Two earlier tokens, one from registration and one from a sign-in, since both kinds must
      // end. With the fresh one that makes three, which is within the limit, so the limit cannot
      // be what ends them.
      const earlier = [member.reply.token as string, await signIn(member.email, member.password)];
      await change(member.email, member.password, 'new-secret');
      // Until the next sign-in the server has not heard of the change.
      assert.deepEqual(await tried(earlier), ['ok', 'ok'], name);
      const fresh = await signIn(member.email, 'new-secret');
      assert.deepEqual(await tried([...earlier, fresh]), [MESSAGES.notLoggedIn, MESSAGES.notLoggedIn, 'ok'], name);
    }
  });

  test('log-out ends the device\'s own token; a member holds a few tokens, the oldest ends first', async () => {
    const member = await register();
    const phone = member.reply.token as string;
    // The awaits in the array run in turn, so the tokens are issued in a known order: phone,
    // tablet, laptop. The check of the oldest token below depends on it.
    const [tablet, laptop] = [await signIn(member.email, member.password), await signIn(member.email, member.password)];
    // What the app sends as it logs out, with the token it is dropping.
    const logOut = await server.app.inject({
      method: 'PUT',
      url: '/user',
      headers: { authorization: `Bearer ${tablet}` },
      payload: { fcmToken: null },
    });
    assert.equal(logOut.json().status, 'ok');
    // Clearing the push token ends only the session that sent the request; the member's other
    // devices stay signed in.
    assert.deepEqual(await tried([phone, tablet, laptop]), ['ok', MESSAGES.notLoggedIn, 'ok']);

    // Three at most: two more sign-ins end the phone's, the oldest.
    const later = [await signIn(member.email, member.password), await signIn(member.email, member.password)];
    // Phone and laptop were left after the log-out. The first new sign-in makes three, the second
    // would make four, so the phone's token goes and the laptop's stays.
    assert.deepEqual(await tried([phone, laptop, ...later]), [MESSAGES.notLoggedIn, 'ok', 'ok', 'ok']);
  });
});

describe('Facebook sign-in', () => {
  test('a token Facebook vouches for signs in, the same member each time', async () => {
    const taken = await register();
    // The address is another member's in capitals, so the clash has to be found regardless of
    // case. The time in the id gives a new Facebook user on each run.
    const accessToken = graph.issue({ id: `fb-${Date.now()}`, name: 'Robin', email: taken.email.toUpperCase() });
    const first = await post('facebookAuth', { accessToken, deviceInfo: DEVICE });
    assert.equal(first.body.status, 'ok');
    assert.ok(first.body.token);
    // The address belongs to another member: it is not taken over, and not linked.
    assert.equal(first.body.user.email, null);
    assert.notEqual(first.body.user.uid, taken.reply.user.uid);
    // The member is found again by the Facebook identity, as no address was stored, and the device
    // info of the latest sign-in replaces the earlier one.
    const again = await post('facebookAuth', { accessToken, deviceInfo: { ...DEVICE, model: 'iPhone 15' } });
    assert.equal(again.body.user.uid, first.body.user.uid);
    assert.equal(again.body.user.deviceInfo.model, 'iPhone 15');

    // A free address is kept, in lower case. Device info is left out, which must not stop the
    // sign-in.
    const newcomer = await post('facebookAuth', { accessToken: graph.issue({ id: `fb2-${Date.now()}`, email: 'NEW-FB@example.com' }) });
    assert.equal(newcomer.body.user.email, 'new-fb@example.com');
  });

  test('a token the Graph API does not vouch for is refused and creates nobody', async () => {
    // The last token is good in itself but was issued for an app id other than the server's, so
    // asking only whether a token is valid would not be enough.
    const cases: [string, string][] = [
      ['unknown token', 'EAAG-made-up'],
      ['expired token', graph.issue({ id: 'fb-expired', valid: false })],
      ["another app's token", graph.issue({ id: 'fb-other-app', appId: '999' })],
    ];
    for (const [name, accessToken] of cases) {
      const before = await writtenRows();
      assert.deepEqual((await post('facebookAuth', { accessToken, deviceInfo: DEVICE })).body, {
        status: 'error',
        message: M.facebookRefused,
      }, name);
      assert.deepEqual(await writtenRows(), before, name);
    }
  });
});

describe('Sign in with Apple', () => {
  test('a valid identity token signs in, the same member each time', async () => {
    const sub = `apple-${Date.now()}`;
    // The token is made for the same nonce that the request sends; the two must belong together
    // for the sign-in to pass.
    const first = await post('appleAuth', {
      identityToken: await apple.identityToken({ sub, nonce: 'n-1', email: 'Apple-User@privaterelay.example.com' }),
      nonce: 'n-1',
      deviceInfo: DEVICE,
    });
    assert.equal(first.body.status, 'ok', first.body.message);
    assert.ok(first.body.token);
    assert.equal(first.body.user.email, 'apple-user@privaterelay.example.com');
    // The second token has a new nonce and is given no address, so only `sub` can lead back to the
    // same member.
    const again = await post('appleAuth', { identityToken: await apple.identityToken({ sub, nonce: 'n-2' }), nonce: 'n-2' });
    assert.equal(again.body.user.uid, first.body.user.uid);
  });

  test('a token with a wrong audience, issuer, expiry, signature or nonce is refused', async () => {
    // Each entry holds the options that spoil the token and the nonce sent with the request. In
    // the nonce case the token was made for `first` but the request sends `second`. In the last
    // one the claim equals the nonce sent and is still refused, so plain equality of the two must
    // not be accepted.
    const cases: [string, Parameters<typeof apple.identityToken>[0], string][] = [
      ['wrong audience', { audience: 'com.other.app' }, 'nonce'],
      ['wrong issuer', { issuer: 'https://example.com' }, 'nonce'],
      ['expired', { expiresIn: -60 }, 'nonce'],
      ['signed by another key', { foreignKey: true }, 'nonce'],
      ['nonce of another attempt', { nonce: 'first' }, 'second'],
      ['nonce claim in clear', { nonceClaim: 'nonce' }, 'nonce'],
    ];
    for (const [name, options, nonce] of cases) {
      const before = await writtenRows();
      // The case name in `sub` makes each one a person not seen before, so a token wrongly
      // accepted would add a member and show up in the counts.
      const identityToken = await apple.identityToken({ sub: `apple-${name}`, ...options });
      assert.deepEqual((await post('appleAuth', { identityToken, nonce, deviceInfo: DEVICE })).body, {
        status: 'error',
        message: M.appleRefused,
      }, name);
      assert.deepEqual(await writtenRows(), before, name);
    }
    // Text that cannot be decoded as a token at all gets the same refusal, not a server error.
    assert.deepEqual((await post('appleAuth', { identityToken: 'not.a.jwt', nonce: 'nonce' })).body, {
      status: 'error',
      message: M.appleRefused,
    });
  });
});
