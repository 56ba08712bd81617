// What a member meets on the way in, in the web build against the real server: the welcome video
// plays, a terminated account's text stands in the log-in sheet, a refused SMS code's sheet lies
// over the code dialog, a name of one long word wraps on the questionnaire's thanks line, and the
// first save after a sign-in brings one search.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { uniqueIdentity } from '@corvanta/launcher/emulatorAccounts.cjs';
import { assertLayout } from '../support/layout.ts';
import { filterStats, photo, signIn } from '../support/members.ts';
import { acceptTerms, registerThroughServer, type RegisteredMember } from '../support/registration.ts';
import { screenshot } from '../support/stack.ts';
import { startWebStack } from '../support/webStack.ts';

/**
 * Upper limit in milliseconds for a single wait, not for a whole test; a wait ends as soon as its
 * condition holds.
 */
const TIMEOUT = 30_000;
const VIEWPORTS = [{ width: 375, height: 667 }, { width: 414, height: 896 }];
const AUSTIN = { latitude: 30.2672, longitude: -97.7431 };
const TERMINATED = 'Your Profile - Access has been terminated as per the user Terms and Conditions. Thank you';
const CODE_REFUSED = 'The verification code is not valid.';

/**
 * One server serves all the tests below. Each test opens its own page, and those that need an
 * existing account register one, so no test relies on what another left behind.
 */
const { server, watchedPage } = await startWebStack();

const sizeName = (viewport: { width: number; height: number }) => `${viewport.width}×${viewport.height}`;

/** Whether a finger at the centre of `locator` touches it (or something inside it). */
const topmostAtCentre = (locator: Locator) =>
  locator.evaluate((element) => {
    // Both calls use window coordinates, so no scroll offset is added: a box at left 20 with width
    // 100 is probed at x = 70. The probe gives null when the centre lies outside the window, which
    // counts as not touchable.
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  });

/** A picture in the member's slot, uploaded as the app does. */
async function uploadPicture(member: RegisteredMember, slot: number) {
  // No content-type header is set by hand, because fetch derives it from the form together with
  // the multipart boundary. The second argument to `photo` is 90 for slot 0 and 150 for slot 1, so
  // the slots are not filled from identical calls.
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(await photo(40, 90 + slot * 60, 200))], { type: 'image/jpeg' }), 'image.jpeg');
  form.append('imageIndex', String(slot));
  const reply = await fetch(`${server.url}upload`, { method: 'POST', headers: { authorization: `Bearer ${member.token}` }, body: form });
  assert.equal((await reply.json()).status, 'ok');
}

/**
 * Returns right after the click without waiting for an outcome, because callers expect different
 * ones: a refusal for the terminated member, the cards for an active one. Each caller must wait
 * for its own result.
 */
async function logInThroughTheScreen(page: Page, member: RegisteredMember) {
  await page.goto(server.url);
  await page.getByTestId('welcome-log-in').click();
  await page.getByTestId('login-screen').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('login-email').fill(member.email);
  await page.getByTestId('login-password').fill(member.password);
  await page.getByTestId('login-continue').click();
}

// The tests are registered once per window size, with the size in the title and in screenshot
// names, so the two runs don't overwrite each other's pictures.
for (const viewport of VIEWPORTS) {
  test(`${sizeName(viewport)}: the welcome video plays`, async () => {
    const { page, errors } = await watchedPage({ viewport });
    await page.goto(server.url);
    await page.getByTestId('welcome-screen').waitFor({ timeout: TIMEOUT });
    const video = page.getByTestId('welcome-video').locator('video');
    await page.waitForFunction((element) => element !== null && (element as HTMLVideoElement).currentTime > 0.5, await video.elementHandle(), {
      timeout: TIMEOUT,
    });
    const first = await video.evaluate((element: HTMLVideoElement) => element.currentTime);
    // A second, different reading shows that playback is still moving after it passed half a
    // second. The test is for a difference, not an increase, so a video that has looped back to
    // its start also passes.
    await page.waitForFunction(
      ({ element, after }) => (element as HTMLVideoElement).currentTime !== after,
      { element: await video.elementHandle(), after: first },
      { timeout: TIMEOUT },
    );
    assert.equal(await video.evaluate((element: HTMLVideoElement) => element.paused), false);
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`${sizeName(viewport)}: a terminated account's text stands in the log-in sheet`, async () => {
    const member = await registerThroughServer(server.url, { displayName: 'Tess', status: 'removed' });
    const { page, errors } = await watchedPage({ viewport });
    await logInThroughTheScreen(page, member);
    await page.getByTestId('app-alert').getByText(TERMINATED).waitFor({ timeout: TIMEOUT });
    // The same text is expected in two places, the alert and the sheet, so each lookup is scoped
    // to its container; a page-wide search would match both.
    const sheet = page.getByTestId('error-modal');
    await sheet.getByText(TERMINATED).waitFor({ timeout: TIMEOUT });
    await screenshot(page, `first-visit-terminated-${sizeName(viewport)}`);
    // The alert's one button closes it, and the member stays on the log-in screen.
    await page.getByTestId('app-alert').getByText('Ok', { exact: true }).click();
    // `isVisible` answers at once without waiting, so the alert has to be gone before the log-in
    // screen is checked.
    await page.getByTestId('app-alert').waitFor({ state: 'hidden', timeout: TIMEOUT });
    assert.ok(await page.getByTestId('login-screen').isVisible());
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`${sizeName(viewport)}: the refused code's sheet lies over the code dialog`, async () => {
    const { page, errors } = await watchedPage({ viewport });
    const { email, phoneNumber } = uniqueIdentity();
    await page.goto(server.url);
    await page.getByTestId('welcome-create-account').click();
    await page.getByTestId('signup-screen').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('signup-email').fill(email);
    await page.getByTestId('signup-password').fill('first-secret-1');
    await page.getByTestId('signup-repeat-password').fill('first-secret-1');
    await page.getByTestId('signup-phone').fill(phoneNumber);
    await page.getByTestId('signup-create-account').click();
    await page.getByTestId('accept-terms-modal').waitFor({ timeout: TIMEOUT });
    await acceptTerms(page);
    await page.getByTestId('phone-verification-modal').waitFor({ timeout: TIMEOUT });

    // Six digits, but not a code the emulator sent.
    await page.getByTestId('verification-code').fill('000000');
    await page.getByTestId('verification-ok').click();
    const sheet = page.getByTestId('error-modal');
    await sheet.getByText(CODE_REFUSED).waitFor({ timeout: TIMEOUT });
    // The sheet goes away without a click, so the layout check, the centre probe and the
    // screenshot all have to run while it is still up.
    await assertLayout(page, `refused code sheet at ${sizeName(viewport)}`, '[data-testid="error-modal"]');
    // Waiting for the text only proves it is rendered; an element covered by the dialog would pass
    // that wait, hence the probe at its centre.
    assert.ok(await topmostAtCentre(sheet), 'the sheet lies under another layer');
    await screenshot(page, `first-visit-refused-code-${sizeName(viewport)}`);
    // The dialog stays for another code, its red line holding the text.
    await sheet.waitFor({ state: 'hidden', timeout: TIMEOUT });
    assert.equal(await page.getByTestId('verification-error').innerText(), CODE_REFUSED);
    assert.ok(await topmostAtCentre(page.getByTestId('verification-ok')));
    // Only errors naming the recaptcha configuration request are tolerated; any other page error
    // still fails the test.
    assert.deepEqual(
      errors.filter((error) => !error.includes('/recaptchaConfig?')),
      [],
    );
    await page.close();
  });

  test(`${sizeName(viewport)}: a name of one long word wraps inside the window on the thanks line`, async () => {
    // A hundred letters without a space give the browser no ordinary place to break the line.
    const name = 'Q'.repeat(100);
    const record = { displayName: name, onboardingCompleted: false, nextScreen: 'SignUpStartMoreInfo' };
    const member = await registerThroughServer(server.url, record);
    const { page, errors } = await watchedPage({ viewport });
    // The record the member was registered with is also passed to the sign-in, so both describe
    // the same unfinished onboarding.
    await signIn(page, member, record);
    await page.goto(server.url);
    const thanks = page.getByText(`Thanks, ${name}!`, { exact: true });
    await thanks.waitFor({ timeout: TIMEOUT });
    const box = (await thanks.boundingBox())!;
    assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, `the line spans ${box.x}…${box.x + box.width}`);
    await assertLayout(page, `thanks line at ${sizeName(viewport)}`);
    await screenshot(page, `first-visit-long-name-${sizeName(viewport)}`);
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`${sizeName(viewport)}: the first save after a sign-in brings one search`, async () => {
    const member = await registerThroughServer(server.url, {
      displayName: 'Fran', gender: 'woman', findGender: 'Men', dateOfBirth: 31, filterStats, firstLogin: false,
      onboardingCompleted: true, nextScreen: 'CardStack', ...AUSTIN,
    });
    for (const slot of [0, 1]) await uploadPicture(member, slot);
    const { page, errors } = await watchedPage({ viewport, geolocation: AUSTIN, permissions: ['geolocation'] });
    const requests: { path: string; body: string }[] = [];
    // Attached before the log-in so that no request is missed. Searches are what gets counted; the
    // other two paths are kept to show the sequence in the failure message.
    page.on('request', (request) => {
      const path = new URL(request.url()).pathname;
      if (path === '/search' || path === '/chats' || path === '/user') requests.push({ path, body: request.postData() ?? '' });
    });
    await logInThroughTheScreen(page, member);
    await page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
    // The first-login message, whose OK saves the record for the first time.
    const ok = page.getByTestId('message-modal').getByText('OK', { exact: true });
    await ok.waitFor({ timeout: TIMEOUT });
    // Start-up requests must have been recorded before the count is taken, so the test waits for
    // the spinner to go and then one second more.
    await page.getByTestId('loading-overlay-spinner').waitFor({ state: 'hidden', timeout: TIMEOUT });
    await page.waitForTimeout(1_000);
    // The list only grows, so its length marks the save: with four requests recorded so far,
    // `slice(4)` later yields just what followed.
    const before = requests.length;
    // The wait is set up before the click, since a quick reply could otherwise arrive unobserved.
    const saved = page.waitForResponse((response) => new URL(response.url()).pathname === '/user' && response.request().method() === 'PUT');
    await ok.click();
    await saved;
    // What follows the save comes at once; a second search would follow the first reply.
    await page.waitForTimeout(3_000);
    const after = requests.slice(before);
    // Offset 0 marks a fresh search, so requests for further pages are not counted. The path is
    // compared first, which keeps `JSON.parse` away from the empty bodies recorded for requests
    // without data.
    const firstPages = after.filter((request) => request.path === '/search' && JSON.parse(request.body).offset === 0);
    // Exactly one is required: no search after the save fails just as two do.
    assert.equal(firstPages.length, 1, `after the first save: ${JSON.stringify(after.map((request) => request.path))}`);
    assert.deepEqual(errors, []);
    await page.close();
  });
}
