// `npm start` as a developer meets it on a machine where test runs and other copies have built
// before: each start serves a build wired to the Auth emulator it started, with no test hook in it,
// and pictures point at the port the server listens on.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import sharp from 'sharp';
import { freshSettings, npmStart, root, servedBundle } from '../support/npmStart.ts';
import { authEmulator, launchBrowser, startServer } from '../support/stack.ts';

const TEST_HOOK = 'corvantaTestHooks';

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
