// The root navigator in the web build: the route set that a restored store chooses, links opened
// while logged out, and screenshots of the shared widgets on the screens that show them (saved in
// e2e/artifacts for a person to look at).
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot } from '../support/stack.ts';
import { startWebStack } from '../support/webStack.ts';

const { server, watchedPage } = await startWebStack();

const TIMEOUT = 30_000;
// Modal sheets slide in; a screenshot waits for them to settle.
const SETTLE_MS = 600;

/**
 * A page whose storage holds a member as the app writes it: the `user` record in localStorage and
 * the access token where the web build keeps it. The token is unknown to this fresh server, so
 * every request is refused and the restored record is what the navigator draws from.
 */
async function pageWithStoredMember(record: Record<string, unknown>): Promise<{ page: Page; errors: string[] }> {
  const { page, errors } = await watchedPage({ viewport: { width: 375, height: 667 } });
  await page.addInitScript((stored) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('user', JSON.stringify({ locationByZipCode: null, user: stored }));
    localStorage.setItem('corvanta.secure:corvantaSession:token', 'token-the-server-never-issued');
  }, record);
  return { page, errors };
}

test('a logged-out start at a profile address shows the logged-out set and opens nothing', async () => {
  const { page, errors } = await watchedPage({ viewport: { width: 375, height: 667 } });
  const memberRequests: string[] = [];
  page.on('request', (request) => {
    if (/\/(users|chats)\//.test(new URL(request.url()).pathname)) memberRequests.push(request.url());
  });

  await page.goto(`${server.url}profile/abc_123`);
  await page.getByTestId('welcome-screen').waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(1500);
  assert.ok(await page.getByTestId('welcome-screen').isVisible(), 'the welcome screen gave way');
  assert.deepEqual(memberRequests, []);
  await screenshot(page, 'navigator-logged-out-profile-link');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a stored member in the questionnaire resumes at the stored step in the questionnaire frame', async () => {
  const { page, errors } = await pageWithStoredMember({ uid: 'e2e_member', onboardingCompleted: false, nextScreen: 'SignUpHeight' });
  // Saves are held back a moment, so the loading layer can be seen before their end shows.
  await page.route('**/user', async (route) => {
    if (route.request().method() === 'PUT') await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  const spinner = page.getByTestId('loading-overlay-spinner');
  const sheet = page.getByTestId('error-modal');

  await page.goto(server.url);
  await page.getByTestId('onboarding-step-8').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('progress-bar').waitFor({ timeout: TIMEOUT });
  // The fetch at start is refused (the token is unknown): its text shows in the sheet for 2500 ms.
  await spinner.waitFor({ state: 'hidden', timeout: TIMEOUT });
  if (await sheet.isVisible()) {
    await page.waitForTimeout(SETTLE_MS);
    await screenshot(page, 'widgets-error-modal');
    await sheet.waitFor({ state: 'hidden', timeout: TIMEOUT });
  }
  await screenshot(page, 'widgets-onboarding-frame-progress-green-button');

  await page.getByText('CONTINUE', { exact: true }).click();
  if (await spinner.isVisible({ timeout: 1000 }).catch(() => false)) {
    await screenshot(page, 'widgets-loading-overlay-spinner');
    await spinner.waitFor({ state: 'hidden', timeout: TIMEOUT });
  }
  // A refused save moves nobody.
  assert.ok(await page.getByTestId('onboarding-step-8').isVisible());
  assert.deepEqual(errors, []);
  await page.close();
});

test('a stored onboarded member gets the main set; its screens use the shared header', async () => {
  const pictures = [{ url: 'https://pictures.test/1.jpeg' }, { url: 'https://pictures.test/2.jpeg' }];
  const { page, errors } = await pageWithStoredMember({ uid: 'e2e_member', onboardingCompleted: true, uploadedPicsUrls: pictures });

  await page.goto(server.url);
  await page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('tab-link-MyAccount').click();
  await page.getByTestId('my-account-screen').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('open-settings').click();
  await page.getByTestId('settings-screen').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'widgets-header-with-buttons');

  // Back returns to the tab that was shown.
  await page.getByTestId('header-back').click();
  await page.getByTestId('my-account-screen').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(errors, []);
  await page.close();
});
