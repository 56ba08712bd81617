/*
 * Runs two real server processes against one scratch database and one Redis, and checks that what
 * happens in one takes effect in the other. The setup starts the shared services first, then the
 * processes, and keeps their addresses in order, so a test can act through the first and observe
 * on the second. Requests go over HTTP and events over sockets, as a client's would. The suite is
 * skipped when no database URL is set. The teardown closes everything in the reverse direction,
 * from sockets to services.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import pg from 'pg';
import type { AuthEmulatorClient } from '@corvanta/launcher/authEmulator.cjs';
import { TOO_MANY_ATTEMPTS } from '../src/limits.js';
import { MESSAGES } from '../src/replies.js';
import { smsVerification, uniqueIdentity, useAuthEmulator } from './helpers/authEmulator.js';
import { redisMissing, startRedis } from './helpers/redis.js';
import { createScratchDatabase } from './helpers/server.js';
import { openSocket, settle, type ListeningSocket } from './helpers/sockets.js';

// Several processes need a database server (PGlite is one process's own): this runs in the
// PostgreSQL suite (scripts/pg-test.sh), where it also needs redis-server.
const adminUrl = process.env.TEST_DATABASE_URL;
const serverDir = fileURLToPath(new URL('..', import.meta.url));
/**
 * Handed to both processes as their sign-in limit. It is even, so that the last test can give each
 * process the same share.
 */
const FAILURES = 4;

/**
 * Null without a database URL, so that a skipped suite asks for no emulator.
 */
const emulatorReady = adminUrl ? useAuthEmulator() : null;

/** One server process as `npm start` runs it (src/main.ts), on a free port; its address. */
async function startProcess(env: Record<string, string>): Promise<{ address: string; child: ChildProcess }> {
  // The fixed values come after both spreads and therefore win over the caller's environment. With
  // port 0 the system picks a free port, so the two processes cannot collide and the address is
  // known only from the output.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: { ...process.env, ...env, PORT: '0', HOST: '127.0.0.1', LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const address = await new Promise<string>((resolve, reject) => {
    // Output is gathered across chunks, because the line with the port may arrive in pieces.
    let output = '';
    child.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const listening = /listening on http:\/\/localhost:(\d+)\//.exec(output);
      if (listening) resolve(`http://127.0.0.1:${listening[1]}`);
    });
    // A process that dies while starting fails the setup with its output instead of leaving it
    // waiting. An exit after the address is known changes nothing, as a settled promise ignores
    // the rejection.
    child.once('exit', (code) => reject(new Error(`server process exited (${code}): ${output}`)));
  });
  return { address, child };
}

function stopProcess(child: ChildProcess | undefined): Promise<void> {
  // `exitCode` is null while the process runs. One that has already exited emits no second `exit`,
  // so waiting for it would never end.
  if (!child || child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

async function call(address: string, method: string, url: string, body?: object, token?: string) {
  const reply = await fetch(`${address}${url}`, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  // The HTTP status is not looked at; callers check `status` and `message` in the JSON, and a
  // reply that is not JSON throws here.
  return (await reply.json()) as Record<string, any>;
}

describe('two server processes on one PostgreSQL and one Redis', { skip: adminUrl ? false : 'needs TEST_DATABASE_URL (scripts/pg-test.sh)' }, () => {
  let emulator: AuthEmulatorClient;
  let redis: Awaited<ReturnType<typeof startRedis>> | undefined;
  let scratch: Awaited<ReturnType<typeof createScratchDatabase>> | undefined;
  let database: pg.Client | undefined;
  let pictureDir = '';
  const processes: ChildProcess[] = [];
  const addresses: string[] = [];
  const sockets: ListeningSocket[] = [];

  before(async () => {
    assert.equal(redisMissing(), null);
    emulator = await emulatorReady!;
    [redis, scratch] = await Promise.all([startRedis(), createScratchDatabase(adminUrl!)]);
    database = new pg.Client({ connectionString: scratch.url });
    await database.connect();
    pictureDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-pictures-'));
    const env = {
      DATABASE_URL: scratch.url,
      REDIS_URL: redis.url,
      IDENTITY_TOOLKIT_URL: emulator.identityToolkitUrl,
      FIREBASE_PROJECT_ID: emulator.projectId,
      PICTURE_DIR: pictureDir,
      SIGN_IN_FAILURES_PER_WINDOW: String(FAILURES),
    };
    // One after the other: the first migrates the database.
    for (let index = 0; index < 2; index += 1) {
      const started = await startProcess(env);
      // Recorded as soon as it is up, so that the teardown stops the first process even when the
      // second fails to start.
      processes.push(started.child);
      addresses.push(started.address);
    }
  });
  after(async () => {
    // The processes must be gone before the scratch database is dropped, since PostgreSQL does not
    // ordinarily drop one with open connections. The optional calls cover a setup that failed
    // halfway.
    for (const socket of sockets) socket.close();
    await Promise.all(processes.map(stopProcess));
    await database?.end();
    await scratch?.drop();
    await redis?.stop();
    if (pictureDir) fs.rmSync(pictureDir, { recursive: true, force: true });
  });

  /** A member registered through the first process as the app does it, questionnaire done. */
  async function member() {
    const identity = uniqueIdentity();
    const password = 'secret-pass';
    assert.equal((await call(addresses[0]!, 'POST', '/verifyPhoneNumber', await smsVerification(emulator, identity.phoneNumber))).status, 'ok');
    const registered = await call(addresses[0]!, 'POST', '/register', { ...identity, password });
    assert.equal(registered.status, 'ok', registered.message);
    const id = registered.user.uid as string;
    // Written straight to the shared database, past both processes.
    await database!.query('update members set onboarding_completed = true where id = $1', [id]);
    return { id, ...identity, password, token: registered.token as string };
  }

  async function joined(address: string, token: string) {
    const socket = await openSocket(address);
    // Kept before the join, so that a failed join still leaves the socket to the teardown.
    sockets.push(socket);
    await socket.join(token);
    return socket;
  }

  test('an event crosses from one process to a socket on the other', async () => {
    const [ann, bob] = [await member(), await member()];
    // The socket hangs on the second process while the view below is sent to the first; the event
    // can arrive only by crossing between them.
    const annOnSecond = await joined(addresses[1]!, ann.token);
    assert.equal((await call(addresses[0]!, 'POST', `/view/${ann.id}`, undefined, bob.token)).status, 'ok');
    assert.equal((await annOnSecond.next('viewedYou')).viewer.uid, bob.id);
  });

  test('a token ended on one process is refused on the other, and its socket there is dropped', async () => {
    const [ann, bob] = [await member(), await member()];
    const annOnSecond = await joined(addresses[1]!, ann.token);
    // The listener is set before the token is ended, since the disconnect may come before the
    // PUT's reply.
    const gone = new Promise((resolve) => annOnSecond.socket.once('disconnect', resolve));
    assert.equal((await call(addresses[0]!, 'PUT', '/user', { fcmToken: null }, ann.token)).status, 'ok');
    assert.equal(await gone, 'transport close');
    assert.equal((await call(addresses[1]!, 'GET', '/chats', undefined, ann.token)).message, MESSAGES.notLoggedIn);
    await call(addresses[1]!, 'POST', `/view/${ann.id}`, undefined, bob.token);
    // Gives an event sent by mistake time to arrive; an immediate check of the empty list would
    // prove little.
    await settle();
    assert.deepEqual(annOnSecond.received, []);
  });

  test('wrong passwords from one address are counted across both processes', async () => {
    const ann = await member();
    // Half the wrong passwords on each process, then the right one: refused on either.
    for (let attempt = 0; attempt < FAILURES; attempt += 1) {
      // Attempts 0 and 2 go to the first process, 1 and 3 to the second. Each sees two failures of
      // the four allowed, so neither could refuse the right password below from a count of its
      // own.
      const reply = await call(addresses[attempt % 2]!, 'POST', '/auth', { email: ann.email, password: 'wrong-pass' });
      assert.equal(reply.status, 'error');
      assert.notEqual(reply.message, TOO_MANY_ATTEMPTS);
    }
    for (const address of addresses) {
      assert.equal((await call(address, 'POST', '/auth', { email: ann.email, password: ann.password })).message, TOO_MANY_ATTEMPTS);
    }
  });
});
