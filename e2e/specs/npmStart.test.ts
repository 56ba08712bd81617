// `npm start` as a developer meets it on a machine where test runs and other copies have built
// before: each start serves a build wired to the Auth emulator it started, with no test hook in it,
// and pictures point at the port the server listens on.
import assert from 'node:assert/strict';
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, test } from 'node:test';
import sharp from 'sharp';
import authEmulatorHarness from '@corvanta/launcher/authEmulator.cjs';
import { authEmulator, launchBrowser, startServer } from '../support/stack.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const START_TIMEOUT_MS = 240_000;
const TEST_HOOK = 'corvantaTestHooks';

interface Started {
  url: string;
  output(): string;
  stop(): Promise<void>;
}

const running = new Set<ChildProcess>();
// npm may end by the signal itself (exitCode stays null), and its group may be gone already.
function signalGroup(child: ChildProcess, signal: NodeJS.Signals) {
  try {
    process.kill(-child.pid!, signal);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
  }
}

after(() => {
  for (const child of running) signalGroup(child, 'SIGKILL');
});

/** `npm start` in its own process group (npm, the script, the server and the emulator). */
async function npmStart(env: Record<string, string>): Promise<Started> {
  const child = spawn('npm', ['start'], { cwd: root, env: { ...process.env, ...env }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  running.add(child);
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`npm start gave no address in time:\n${output}`)), START_TIMEOUT_MS);
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      if (/Corvanta is running/.test(output)) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout!.on('data', onData);
    child.stderr!.on('data', onData);
    void exited.then(() => {
      clearTimeout(timer);
      reject(new Error(`npm start ended:\n${output}`));
    });
  });
  return {
    url: `http://localhost:${env.PORT}/`,
    output: () => output,
    async stop() {
      if (!running.has(child)) return;
      signalGroup(child, 'SIGTERM');
      await exited;
      running.delete(child);
    },
  };
}

/** The text of the web bundle that the page at `url` loads. */
async function servedBundle(url: string): Promise<string> {
  const html = await (await fetch(url)).text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]!);
  assert.ok(scripts.length > 0, `no script in ${html}`);
  const texts = await Promise.all(scripts.map(async (src) => (await fetch(new URL(src, url))).text()));
  return texts.join('\n');
}

async function freshSettings(dataRoot: string) {
  return {
    PORT: String(await authEmulatorHarness.freePort()),
    AUTH_EMULATOR_PORT: String(await authEmulatorHarness.freePort()),
    DATA_DIR: path.join(dataRoot, 'pglite'),
    PICTURE_DIR: path.join(dataRoot, 'pictures'),
    LOG_LEVEL: 'warn',
  };
}

test('npm start follows its settings after a test build, and serves pictures on its own port', { timeout: 900_000 }, async () => {
  const dataRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-npm-start-'));
  after(() => fs.rmSync(dataRoot, { recursive: true, force: true }));

  // A test build's setting in the environment must not reach the build people use.
  const first = await freshSettings(dataRoot);
  let started = await npmStart({ ...first, EXPO_PUBLIC_E2E_HOOKS: '1' });
  let bundle = await servedBundle(started.url);
  assert.ok(bundle.includes(`http://127.0.0.1:${first.AUTH_EMULATOR_PORT}`), 'first start: its emulator');
  assert.ok(!bundle.includes(TEST_HOOK), 'first start: no test hook');
  await started.stop();

  // The end-to-end stack's build, with its own emulator and the test hook.
  const testServer = await startServer();
  try {
    const testBundle = await servedBundle(testServer.url);
    assert.ok(testBundle.includes(TEST_HOOK));
    assert.ok(testBundle.includes((await authEmulator()).url));
  } finally {
    await testServer.stop();
  }

  // Again on other ports, with a member to upload a picture.
  const second = await freshSettings(dataRoot);
  const [member] = JSON.parse(
    execFileSync(process.execPath, ['--import', 'tsx', 'test/tools/seedMembers.ts', '{"members":[{"record":{"displayName":"Pia"}}]}'], {
      cwd: path.join(root, 'server'),
      env: { ...process.env, DATA_DIR: second.DATA_DIR },
      encoding: 'utf8',
    }),
  ) as { token: string }[];
  started = await npmStart(second);
  after(() => started.stop());
  bundle = await servedBundle(started.url);
  assert.ok(bundle.includes(`http://127.0.0.1:${second.AUTH_EMULATOR_PORT}`), 'second start: its emulator');
  assert.ok(!bundle.includes(`http://127.0.0.1:${first.AUTH_EMULATOR_PORT}`), 'second start: not the first emulator');
  assert.ok(!bundle.includes(TEST_HOOK), 'second start: no test hook');

  const picture = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#3a7' } }).png().toBuffer();
  const form = new FormData();
  form.set('imageIndex', '0');
  form.set('file', new Blob([new Uint8Array(picture)], { type: 'image/png' }), 'picture.png');
  const reply = await (
    await fetch(new URL('upload', started.url), { method: 'POST', headers: { authorization: `Bearer ${member!.token}` }, body: form })
  ).json();
  const address: string = reply.user.uploadedPicsUrls[0].url;
  assert.ok(address.startsWith(started.url), address);

  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.goto(started.url);
    await page.getByTestId('welcome-screen').waitFor({ timeout: 60_000 });
    const width = await page.evaluate(
      (src) =>
        new Promise<number>((resolve) => {
          const image = new Image();
          image.onload = () => resolve(image.naturalWidth);
          image.onerror = () => resolve(0);
          image.src = src;
        }),
      address,
    );
    assert.equal(width, 40);
  } finally {
    await browser.close();
  }
  await started.stop();
});
