// A new member's way in, in the web build against the real server and the Auth emulator: the
// welcome screen in both languages, sign-up with the terms and the SMS code, log-out, log-in by
// e-mail, and a password reset through the emailed link.
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { legalTextsDrawn } from '../support/registration.ts';
import { authEmulator, screenshot, watchErrors } from '../support/stack.ts';
import { startWebStack } from '../support/webStack.ts';

const { server, browser } = await startWebStack();

const run = promisify(execFile);
const authCodesScript = fileURLToPath(new URL('../../scripts/authCodes.mjs', import.meta.url));

const member = {
  email: `new.member.${Date.now()}@example.com`,
  password: 'first-secret-1',
  newPassword: 'second-secret-2',
  phoneNumber: '+16505550142',
};

// Dialogs fade in; a screenshot waits for the fade to end.
const DIALOG_FADE_MS = 400;

const visible = (locator: Locator, timeout = 30_000) => locator.waitFor({ state: 'visible', timeout });

async function waitFor<T>(what: string, read: () => Promise<T | undefined>, timeout = 20_000): Promise<T> {
  const until = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > until) throw new Error(`gave up waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

async function logOut(page: Page) {
  await page.evaluate(() =>
    (window as unknown as { corvantaTestHooks: { dispatch(action: object): void } }).corvantaTestHooks.dispatch({
      type: 'auth/LOGOUT',
    }),
  );
  await visible(page.getByTestId('welcome-screen'));
  // A page opened next restores what was stored: wait until the session token has left storage
  // (the web build keeps it in localStorage under the session store's name).
  await page.waitForFunction(() => !Object.keys(localStorage).some((key) => key.includes('corvantaSession')));
}

/** The last reset link to `email` exactly as the hand-testing tool prints it. */
async function printedResetLink(emulatorUrl: string, email: string): Promise<string | undefined> {
  const { stdout } = await run(process.execPath, [authCodesScript], {
    env: { ...process.env, AUTH_EMULATOR_URL: emulatorUrl, APP_URL: server.url },
  });
  const prefix = `Reset mail to ${email}: `;
  return stdout
    .split('\n')
    .filter((line) => line.startsWith(prefix))
    .map((line) => line.slice(prefix.length))
    .at(-1);
}

const inQuestionnaire = (page: Page) => visible(page.getByTestId('onboarding-step-1'));

test('a new member signs up, logs out, logs in by e-mail and resets the password', async () => {
  const emulator = await authEmulator();
  const page = await browser.newPage({ viewport: { width: 375, height: 667 } });
  const errors = watchErrors(page);

  // Welcome, switched to Spanish and back.
  await page.goto(server.url);
  const welcome = page.getByTestId('welcome-screen');
  await visible(welcome);
  const createAccount = page.getByTestId('welcome-create-account');
  assert.equal(await createAccount.innerText(), 'CREATE ACCOUNT');
  await screenshot(page, 'account-01-welcome');
  await page.getByTestId('welcome-language').click();
  assert.equal(await createAccount.innerText(), 'CREAR CUENTA');
  assert.equal(await page.getByTestId('welcome-log-in').innerText(), 'INICIAR SESION');
  assert.equal(await page.getByTestId('welcome-language').innerText(), 'English ?');
  await screenshot(page, 'account-02-welcome-spanish');
  await page.getByTestId('welcome-language').click();
  assert.equal(await createAccount.innerText(), 'CREATE ACCOUNT');

  // Sign-up: the form, the phone check, the terms.
  const codesSent = async () =>
    (await emulator.smsCodes()).filter((entry) => entry.phoneNumber === member.phoneNumber);
  const codesBefore = (await codesSent()).length;
  await createAccount.click();
  await visible(page.getByTestId('signup-screen'));
  await page.getByTestId('signup-email').fill(member.email);
  await page.getByTestId('signup-password').fill(member.password);
  await page.getByTestId('signup-repeat-password').fill(member.password);
  await page.getByTestId('signup-phone').fill(member.phoneNumber);
  await screenshot(page, 'account-03-signup');
  await page.getByTestId('signup-create-account').click();

  await visible(page.getByTestId('accept-terms-modal'));
  await visible(page.getByTestId('accept-terms-disabled'));
  await legalTextsDrawn(page);
  await page.waitForTimeout(DIALOG_FADE_MS);
  await screenshot(page, 'account-04-terms');
  await page.getByTestId('accept-terms-scroll').evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight;
  });
  await page.getByTestId('accept-terms').click();

  // The SMS code, as the emulator would have sent it; each "Resend code" sends another one and
  // shows the dialog again, and the last one counts.
  const nthCode = (count: number) =>
    waitFor(`SMS code ${count} to ${member.phoneNumber}`, async () => {
      const codes = await codesSent();
      return codes.length >= codesBefore + count ? codes[codesBefore + count - 1] : undefined;
    }).catch(async (error: Error) => {
      throw new Error(`${error.message}; the emulator holds ${JSON.stringify(await emulator.smsCodes())}`);
    });
  await visible(page.getByTestId('phone-verification-modal'));
  let sms = await nthCode(1);
  for (const count of [2, 3]) {
    await page.getByTestId('verification-resend').click();
    sms = await nthCode(count);
    await visible(page.getByTestId('phone-verification-modal'));
  }
  assert.equal((await codesSent()).length, codesBefore + 3);
  await page.getByTestId('verification-code').fill(sms.code);
  await page.waitForTimeout(DIALOG_FADE_MS);
  await screenshot(page, 'account-05-sms-code');
  await page.getByTestId('verification-ok').click();

  // Registered: the questionnaire's route set.
  await inQuestionnaire(page);
  await screenshot(page, 'account-06-questionnaire');

  // Log out, then log in again by e-mail, asking for a reset mail on the way.
  await logOut(page);
  await page.getByTestId('welcome-log-in').click();
  await visible(page.getByTestId('login-screen'));
  await page.getByTestId('login-email').fill(member.email);
  await page.getByTestId('forgot-password').click();
  const sheet = page.getByTestId('error-modal');
  await visible(sheet);
  const resetLink = await waitFor('the reset mail', () => printedResetLink(emulator.url, member.email));
  await screenshot(page, 'account-07-login-reset-mail');
  await sheet.waitFor({ state: 'hidden', timeout: 10_000 });
  await page.getByTestId('login-password').fill(member.password);
  await page.getByTestId('login-continue').click();
  await inQuestionnaire(page);

  // The reset link opens the password change while nobody is logged in.
  await logOut(page);
  await page.goto(resetLink);
  await visible(page.getByTestId('change-password-screen'));
  assert.equal(await page.getByTestId('change-password-email').inputValue(), member.email);
  await page.getByTestId('change-password-password').fill(member.newPassword);
  await screenshot(page, 'account-08-change-password');
  await page.getByTestId('change-password-continue').click();
  await inQuestionnaire(page);
  await screenshot(page, 'account-09-signed-in-again');

  // The old password no longer signs in; the new one does.
  await logOut(page);
  await page.getByTestId('welcome-log-in').click();
  await page.getByTestId('login-email').fill(member.email);
  await page.getByTestId('login-password').fill(member.password);
  await page.getByTestId('login-continue').click();
  await visible(sheet);
  await sheet.waitFor({ state: 'hidden', timeout: 10_000 });
  await page.getByTestId('login-password').fill(member.newPassword);
  await page.getByTestId('login-continue').click();
  await inQuestionnaire(page);

  // The SDK asks the emulator for a reCAPTCHA Enterprise config that it does not serve (501), and
  // then goes on without one.
  assert.deepEqual(
    errors.filter((error) => !error.includes('/recaptchaConfig?')),
    [],
  );
});
