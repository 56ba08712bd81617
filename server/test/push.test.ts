/*
 * Drives the server's push sending against a local HTTP fake that hands out access tokens, records
 * each send and replies with queued answers. The fake's address goes into a generated key file and
 * the server's settings, so the fake starts first and is closed after the server. Tests act
 * through member requests, wait for outstanding pushes with `settle()`, then compare `fcm.sends`
 * and the stored member rows. Sends and answers are emptied before each test, while the server,
 * its database and the recorded token requests last for the whole run.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';
import { eq } from 'drizzle-orm';
import { importSPKI, jwtVerify } from 'jose';
import { ConfigError, loadConfig } from '../src/config.js';
import { members } from '../src/db/schema.js';
import { claimPushToken, createPushSender, disabledPushSender } from '../src/services/push.js';
import { createMember } from './helpers/members.js';
import { startServer, type TestServer } from './helpers/server.js';

// A local stand-in for Google's token endpoint and FCM's HTTP v1 API.
interface FakeFcm {
  url: string;
  tokenRequests: URLSearchParams[];
  sends: { project: string; authorization: string | undefined; body: any }[];
  /** Answers for the next sends, in order; afterwards 200. */
  answers: { status: number; body: object }[];
  close(): Promise<void>;
}

async function startFakeFcm(): Promise<FakeFcm> {
  // The cast is needed because `url` and `close` can be filled in only once the server below is
  // listening.
  const fake = { tokenRequests: [], sends: [], answers: [] } as unknown as FakeFcm;
  // Numbers the tokens handed out: the first is `access-1`, and a second fetch would show up as
  // `access-2` in the recorded authorization headers.
  let issued = 0;
  const httpServer = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (chunk) => (raw += chunk));
    req.on('end', () => {
      const reply = (status: number, body: object) =>
        res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
      if (req.url === '/token') {
        fake.tokenRequests.push(new URLSearchParams(raw));
        return reply(200, { access_token: `access-${++issued}`, expires_in: 3600, token_type: 'Bearer' });
      }
      const match = /^\/v1\/projects\/([^/]+)\/messages:send$/.exec(req.url ?? '');
      if (!match || req.method !== 'POST') return reply(404, {});
      // Recorded before the answer is chosen, so sends that are answered with an error count too.
      fake.sends.push({ project: match[1]!, authorization: req.headers.authorization, body: JSON.parse(raw) });
      const answer = fake.answers.shift() ?? { status: 200, body: { name: `projects/${match[1]}/messages/1` } };
      return reply(answer.status, answer.body);
    });
  });
  // Port 0 lets the system pick a free port, which is why the address is read back only after
  // listening has begun.
  await new Promise<void>((resolve) => httpServer.listen(0, '127.0.0.1', resolve));
  // The trailing slash matters: the token address is made by appending `token` straight to this.
  fake.url = `http://127.0.0.1:${(httpServer.address() as AddressInfo).port}/`;
  fake.close = () => new Promise((resolve) => httpServer.close(() => resolve()));
  return fake;
}

/**
 * The private half goes into the key file the server signs with; the public half lets the first
 * test verify that signature.
 */
const keys = crypto.generateKeyPairSync('rsa', { modulusLength: 2048 });
const tempDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-push-'));

/**
 * A string is written as it stands, so a test can store broken JSON; other content is serialised
 * first.
 */
function writeKeyFile(name: string, content: unknown): string {
  const file = path.join(tempDir, name);
  fs.writeFileSync(file, typeof content === 'string' ? content : JSON.stringify(content));
  return file;
}

let fcm: FakeFcm;
let server: TestServer;
let keyFile: string;

before(async () => {
  fcm = await startFakeFcm();
  keyFile = writeKeyFile('service-account.json', {
    type: 'service_account',
    project_id: 'demo-corvanta',
    client_email: 'pusher@demo-corvanta.iam.gserviceaccount.com',
    private_key: keys.privateKey.export({ type: 'pkcs8', format: 'pem' }),
    token_uri: `${fcm.url}token`,
  });
  server = await startServer({ env: { FCM_SERVICE_ACCOUNT_FILE: keyFile, FCM_API_URL: fcm.url } });
});
after(async () => {
  await server.close();
  await fcm.close();
  fs.rmSync(tempDir, { recursive: true, force: true });
});
// `tokenRequests` is deliberately not listed here: the server keeps its access token between
// tests, so the count is only meaningful from the start of the run.
beforeEach(() => {
  fcm.sends.length = 0;
  fcm.answers.length = 0;
});

/**
 * Creates a fresh pair of members at each call, so a test can call it repeatedly without an
 * earlier like getting in the way. An answer for its send has to be queued in `fcm.answers`
 * beforehand, or the fake replies 200.
 */
async function likeWithPush(recipientToken: string) {
  const ann = await createMember(server.db, { onboardingCompleted: true, record: { displayName: 'Ann' } });
  const bea = await createMember(server.db, {
    onboardingCompleted: true,
    fcmToken: recipientToken,
    record: { displayName: 'Bea', pushLikedMe: true },
  });
  const reply = await server.app.inject({ method: 'POST', url: `/like/${bea.member.id}`, headers: ann.headers });
  assert.equal(reply.json().status, 'ok');
  // The callers read `fcm.sends` and the stored token straight afterwards, so the push must have
  // run to its end by then.
  await server.app.push.settle();
  return { ann, bea };
}

describe('FCM HTTP v1', () => {
  test('a like reaches FCM as a v1 message, signed in with the service account', async () => {
    const { ann } = await likeWithPush('device-a');
    const { ann: cal } = await likeWithPush('device-b');

    assert.equal(fcm.tokenRequests.length, 1, 'the access token is reused');
    const grant = fcm.tokenRequests[0]!;
    assert.equal(grant.get('grant_type'), 'urn:ietf:params:oauth:grant-type:jwt-bearer');
    // `jwtVerify` rejects on a wrong signature, issuer or audience, so reaching the next line
    // already proves those three. The scope is not among its checks and is compared separately.
    const { payload } = await jwtVerify(grant.get('assertion')!, await importSPKI(keys.publicKey.export({ type: 'spki', format: 'pem' }) as string, 'RS256'), {
      issuer: 'pusher@demo-corvanta.iam.gserviceaccount.com',
      audience: `${fcm.url}token`,
    });
    assert.equal(payload.scope, 'https://www.googleapis.com/auth/firebase.messaging');

    // Both sends carry `access-1`, which confirms from the receiving side that one token served
    // two likes. Each `userId` is the member who liked, not the one who receives the push.
    assert.deepEqual(
      fcm.sends.map((send) => [send.project, send.authorization, send.body.message.token, send.body.message.data]),
      [
        ['demo-corvanta', 'Bearer access-1', 'device-a', { type: 'like', userId: ann.member.id }],
        ['demo-corvanta', 'Bearer access-1', 'device-b', { type: 'like', userId: cal.member.id }],
      ],
    );
    assert.deepEqual(fcm.sends[0]!.body.message.notification, { title: 'Corvanta', body: 'Ann just liked your profile' });
  });

  test('a token FCM reports unregistered is cleared; other failures keep it and the like stands', async () => {
    // One answer is queued ahead of each like, because the fake uses them up in order: this 404
    // belongs to `device-gone`, the later 500 to `device-kept`.
    fcm.answers.push({
      status: 404,
      body: { error: { code: 404, status: 'NOT_FOUND', details: [{ '@type': 'type.googleapis.com/google.firebase.fcm.v1.FcmError', errorCode: 'UNREGISTERED' }] } },
    });
    const { bea: gone } = await likeWithPush('device-gone');
    fcm.answers.push({ status: 500, body: { error: { code: 500, status: 'INTERNAL' } } });
    const { bea: kept } = await likeWithPush('device-kept');

    const token = async (id: string) => (await server.db.select().from(members).where(eq(members.id, id)))[0]!.fcmToken;
    assert.equal(await token(gone.member.id), null);
    assert.equal(await token(kept.member.id), 'device-kept');
    // Two likes gave two sends, so neither failed send was tried again.
    assert.equal(fcm.sends.length, 2);
  });
});

describe('near-me pushes', () => {
  test('finishing the questionnaire tells nearby members who asked for it, once per member however often it is saved', async () => {
    const place = { latitude: 64.1466, longitude: -21.9426 };
    await createMember(server.db, {
      ...place,
      onboardingCompleted: true,
      fcmToken: 'device-near',
      record: { displayName: 'Near', pushNearMe: true },
    });
    await createMember(server.db, {
      ...place,
      onboardingCompleted: true,
      fcmToken: 'device-quiet',
      record: { displayName: 'Quiet', pushNearMe: false },
    });
    // Five degrees of latitude is roughly 555 km, which puts this member out of reach although the
    // push setting is on.
    await createMember(server.db, {
      latitude: place.latitude + 5,
      longitude: place.longitude,
      onboardingCompleted: true,
      fcmToken: 'device-far',
      record: { displayName: 'Far', pushNearMe: true },
    });
    const newcomer = await createMember(server.db, { ...place, record: { displayName: 'Dee' } });

    const save = async (payload: object) => {
      const reply = await server.app.inject({ method: 'PUT', url: '/user', headers: newcomer.headers, payload });
      assert.equal(reply.json().status, 'ok');
    };
    // Two saves at once, then the flag toggled again and again, once after moving near another.
    await Promise.all([save({ onboardingCompleted: true }), save({ onboardingCompleted: true })]);
    for (let round = 0; round < 4; round++) {
      await save({ onboardingCompleted: false });
      // In the third round the newcomer moves to where `Far` is while the flag is off. Finishing
      // again there still must not notify `device-far`.
      if (round === 2) await save({ latitude: place.latitude + 5, longitude: place.longitude });
      await save({ onboardingCompleted: true });
    }
    // Gives work begun after the replies a moment to start, so that `settle()` has it to wait for.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await server.app.push.settle();

    // The flag is saved as true six times, two at once and four in the loop, yet exactly one push
    // is expected. `Quiet` is at the same place but has the setting off.
    assert.deepEqual(
      fcm.sends.map((send) => [send.body.message.token, send.body.message.data]),
      [['device-near', { type: 'newUser', userId: newcomer.member.id }]],
    );
  });
});

describe('push settings', () => {
  test('no key file leaves pushes off; a bad key file is a settings error that names the setting', () => {
    // `assert.equal` is strict here, so this must be the shared disabled sender itself and not a
    // lookalike.
    assert.equal(createPushSender(loadConfig({})), disabledPushSender);
    const cases: [string, string][] = [
      ['missing', path.join(tempDir, 'nowhere.json')],
      ['not JSON', writeKeyFile('broken.json', '{"project_id":')],
      ['not a service account', writeKeyFile('other.json', { project_id: 'x' })],
    ];
    for (const [name, file] of cases) {
      const config = loadConfig({ FCM_SERVICE_ACCOUNT_FILE: file });
      // `loadConfig` runs outside this check, so the settings load even with a bad path and the
      // error has to come from creating the sender.
      assert.throws(() => createPushSender(config), (error: Error) => {
        assert.ok(error instanceof ConfigError, name);
        assert.match(error.message, /FCM_SERVICE_ACCOUNT_FILE/, name);
        assert.doesNotMatch(error.message, /PRIVATE KEY/, name);
        return true;
      });
    }
  });
});

describe('push token ownership', () => {
  test('saving a token for one member takes it from any other', async () => {
    // The token is held twice, in its own column and inside `record`, and both copies have to
    // change together.
    const ann = await createMember(server.db, { fcmToken: 'shared-device', record: { fcmToken: 'shared-device' } });
    const bea = await createMember(server.db);
    await claimPushToken(server.db, bea.member.id, 'shared-device');
    const rows = await server.db.select().from(members);
    const find = (id: string) => rows.find((row) => row.id === id)!;
    assert.deepEqual([find(ann.member.id).fcmToken, find(ann.member.id).record.fcmToken], [null, null]);
    assert.deepEqual([find(bea.member.id).fcmToken, find(bea.member.id).record.fcmToken], ['shared-device', 'shared-device']);

    // Claiming null gives up the member's own token and clears both copies.
    await claimPushToken(server.db, bea.member.id, null);
    const [cleared] = await server.db.select().from(members).where(eq(members.id, bea.member.id));
    assert.deepEqual([cleared!.fcmToken, cleared!.record.fcmToken], [null, null]);
  });
});
