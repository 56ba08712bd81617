// One clone, many commands: while `npm start` serves, the end-to-end npm-start test, a second
// `npm start` and a phone-bundle build run in the same clone. The first app keeps serving its own
// build, wired to its own emulator, and a member signs up there afterwards; the second start
// refuses before it builds anything.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, test } from 'node:test';
import authEmulatorHarness from '@corvanta/launcher/authEmulator.cjs';
import { uniqueIdentity } from '@corvanta/launcher/emulatorAccounts.cjs';
import { freshSettings, npmStart, npmStartUntilItEnds, root, servedBundle } from '../support/npmStart.ts';
import { acceptTerms } from '../support/registration.ts';
import { launchBrowser, watchErrors } from '../support/stack.ts';

/** A command in the clone, as a person types it; resolves to its exit code and output. */
function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}) {
  return new Promise<{ code: number | null; output: string }>((resolve, reject) => {
    // Without it, a test run started here counts as part of this one and runs nothing.
    const { NODE_TEST_CONTEXT: _, ...own } = process.env;
    const child = spawn(command, args, { cwd, env: { ...own, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    let output = '';
    const keep = (chunk: Buffer) => {
      output = (output + chunk.toString()).slice(-50_000);
    };
    child.stdout.on('data', keep);
    child.stderr.on('data', keep);
    child.once('error', reject);
    child.once('close', (code) => resolve({ code, output }));
  });
}

/** Asks for the page and its scripts every second until stopped; what went wrong, if anything. */
function watchServing(url: string, bundle: string) {
  const faults: string[] = [];
  let stopped = false;
  const loop = (async () => {
    while (!stopped) {
      try {
        const reply = await fetch(url);
        if (reply.status !== 200) faults.push(`"/" answered ${reply.status}`);
        else if ((await servedBundle(url)) !== bundle) faults.push('another bundle was served');
      } catch (error) {
        faults.push(String(error));
      }
      await new Promise((resolve) => setTimeout(resolve, 1_000));
    }
  })();
  return async () => {
    stopped = true;
    await loop;
    return faults;
  };
}

test('commands run beside npm start leave what it serves alone', { timeout: 1_800_000 }, async () => {
  const dataRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-one-clone-'));
  after(() => fs.rmSync(dataRoot, { recursive: true, force: true }));
  const settings = await freshSettings(dataRoot);
  const emulatorUrl = `http://127.0.0.1:${settings.AUTH_EMULATOR_PORT}`;

  const first = await npmStart(settings);
  after(() => first.stop());
  const bundle = await servedBundle(first.url);
  assert.ok(bundle.includes(emulatorUrl), 'the first start: its own emulator');
  const stopWatching = watchServing(first.url, bundle);

  const [npmStartTest, second, phoneBuild] = await Promise.all([
    run('node', ['../launcher/withAuthEmulator.mjs', 'node', '--import', 'tsx', '--test', 'specs/npmStart.test.ts'], path.join(root, 'e2e')),
    // The same command again, as a person who forgot the first one.
    npmStartUntilItEnds(settings),
    run('npm', ['run', 'build:android'], root, { EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' }),
  ]);
  const faults = await stopWatching();

  assert.deepEqual(faults, [], 'the first app kept serving its own build');
  assert.equal(await servedBundle(first.url), bundle);
  assert.equal(second.code, 1, second.output);
  assert.match(second.output, new RegExp(`The database in ${settings.DATA_DIR} is in use by process \\d+`));
  assert.match(second.output, /Port \d+ is in use\./);
  assert.match(second.output, /Nothing was built or changed\. To run a second copy beside it, give the copy a database and ports of its own:/);
  assert.match(second.output, /DATA_DIR=\S+ PICTURE_DIR=\S+ PORT=\d+ AUTH_EMULATOR_PORT=\d+ npm start/);
  assert.doesNotMatch(second.output, /Building the web client/);
  assert.equal(npmStartTest.code, 0, npmStartTest.output);
  assert.match(npmStartTest.output, /ℹ pass [1-9]/);
  assert.equal(phoneBuild.code, 0, phoneBuild.output);
  assert.ok(fs.readdirSync(path.join(root, 'app', 'dist', 'android')).length > 0, 'the phone bundle is in its own folder');

  // A member signs up on the first app, through its own emulator.
  const emulator = authEmulatorHarness.attachAuthEmulator(emulatorUrl);
  const { email, phoneNumber } = uniqueIdentity();
  const browser = await launchBrowser();
  after(() => browser.close());
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  const errors = watchErrors(page);
  const visible = (testId: string) => page.getByTestId(testId).waitFor({ state: 'visible', timeout: 60_000 });
  await page.goto(first.url);
  await visible('welcome-screen');
  await page.getByTestId('welcome-create-account').click();
  await visible('signup-screen');
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill('first-secret-1');
  await page.getByTestId('signup-repeat-password').fill('first-secret-1');
  await page.getByTestId('signup-phone').fill(phoneNumber);
  await page.getByTestId('signup-create-account').click();
  await visible('accept-terms-modal');
  await acceptTerms(page);
  await visible('phone-verification-modal');
  let code: string | undefined;
  for (const until = Date.now() + 30_000; !code && Date.now() < until; await new Promise((resolve) => setTimeout(resolve, 250))) {
    code = (await emulator.smsCodes()).find((entry) => entry.phoneNumber === phoneNumber)?.code;
  }
  assert.ok(code, 'the first emulator sent the SMS code');
  await page.getByTestId('verification-code').fill(code);
  await page.getByTestId('verification-ok').click();
  await visible('onboarding-step-1');
  // The emulator has no reCAPTCHA settings to give; the SDK goes on without them.
  assert.deepEqual(
    errors.filter((error) => !error.includes('/recaptchaConfig?')),
    [],
  );
});
