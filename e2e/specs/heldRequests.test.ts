// Requests the server never answers, in the web build: held in the page itself (a route that is
// never fulfilled). A held save keeps LOG OUT within reach and fails after the web build's bound,
// as a lost connection does; a held upload is given up after 25 seconds, as its text says.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';
import { assertLayout } from '../support/layout.ts';
import { filterStats, photo, pictures, signIn, startSeededWebStack } from '../support/members.ts';
import { screenshot, WEB_REQUEST_TIMEOUT_MS } from '../support/stack.ts';

const TIMEOUT = 30_000;
const VIEWPORTS = [{ width: 375, height: 667 }, { width: 414, height: 896 }];
const AUSTIN = { latitude: 30.2672, longitude: -97.7431 };
const SLOW_UPLOAD =
  'UPLOADING IS TAKING SOME TIME, IT MIGHT BE YOUR CONNECTION. WE WILL CANCEL THIS UPLOAD AFTER 25 SECONDS SO YOU CAN RETRY LATER';
const UPLOAD_GIVEN_UP = 'The upload was cancelled after 25 seconds. Please try again later.';
const UPLOAD_GIVE_UP_MS = 25_000;

const onboarded = (name: string) => ({
  displayName: name, gender: 'woman', findGender: 'Men', dateOfBirth: 29, firstLogin: true, filterStats,
  onboardingCompleted: true, ...pictures(name.toLowerCase()), ...AUSTIN,
});
const withoutPictures = (name: string) => ({ displayName: name, onboardingCompleted: true, uploadedPicsUrls: [], bio: '' });
const records = [onboarded('Hana'), withoutPictures('Ines'), onboarded('Jade'), withoutPictures('Kim')];

const { server, watchedPage, members } = await startSeededWebStack({ members: records.map((record) => ({ record })) });

const sizeName = (viewport: { width: number; height: number }) => `${viewport.width}×${viewport.height}`;

/** Every request of the page to `path` with `method` is held: never answered, never sent on. */
async function holdRequests(page: Page, path: string, method: string) {
  await page.route(`**/${path}`, async (route) => {
    if (route.request().method() !== method) await route.continue();
    // Otherwise left as it is: the page waits for an answer that never comes.
  });
}

const switchIsOn = (page: Page) =>
  page.getByTestId('settings-switch-pushNearMe').evaluate((element) => element.querySelector('input')?.checked ?? null);

// The two window sizes at once: each test waits most of its time for a bound to pass.
describe('held requests', { concurrency: true }, () => {
  VIEWPORTS.forEach((viewport, at) => {
    test(`${sizeName(viewport)}: over a held save, LOG OUT is within reach; the save fails after the bound`, async () => {
      const member = members[at * 2]!;
      const { page, errors } = await watchedPage({ viewport, geolocation: AUSTIN, permissions: ['geolocation'] });
      await signIn(page, member, records[at * 2]!);
      await page.goto(server.url);
      await page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
      await page.getByTestId('tab-link-MyAccount').click();
      await page.getByTestId('open-settings').click();
      await page.getByTestId('settings-screen').waitFor({ timeout: TIMEOUT });
      const overlay = page.getByTestId('loading-overlay-spinner');
      await overlay.waitFor({ state: 'hidden', timeout: TIMEOUT });
      assert.equal(await switchIsOn(page), false);

      await holdRequests(page, 'user', 'PUT');
      const held = Date.now();
      await page.getByTestId('settings-switch-pushNearMe').click();
      await overlay.getByText('PLEASE WAIT...').waitFor({ timeout: TIMEOUT });
      await assertLayout(page, `held save at ${sizeName(viewport)}`, '[data-testid="loading-overlay-spinner"]');
      await screenshot(page, `held-save-${sizeName(viewport)}`);

      // The bound ends the save as a lost connection would: the overlay goes, the switch turns back.
      await overlay.waitFor({ state: 'hidden', timeout: WEB_REQUEST_TIMEOUT_MS + TIMEOUT });
      const waited = Date.now() - held;
      assert.ok(waited >= WEB_REQUEST_TIMEOUT_MS, `the held save ended after ${waited} ms`);
      assert.equal(await switchIsOn(page), false);

      // Held again, the member logs out from the loading layer, as a finger does.
      await page.getByTestId('settings-switch-pushNearMe').click();
      await overlay.waitFor({ timeout: TIMEOUT });
      await page.getByTestId('settings-overlay-log-out').click();
      await page.getByTestId('welcome-screen').waitFor({ timeout: TIMEOUT });
      await page.waitForFunction(() => !Object.keys(localStorage).some((key) => key.includes('corvantaSession')));
      assert.deepEqual(
        errors.filter((error) => !error.includes('Failed to load resource')),
        [],
      );
      await page.close();
    });

    test(`${sizeName(viewport)}: a held upload is given up after 25 seconds, as its text says`, async () => {
      const member = members[at * 2 + 1]!;
      const { page, errors } = await watchedPage({ viewport });
      await signIn(page, member, records[at * 2 + 1]!);
      await page.goto(server.url);
      await page.getByTestId('access-restricted-info').waitFor({ timeout: TIMEOUT });
      const overlay = page.getByTestId('loading-overlay-spinner');
      await overlay.waitFor({ state: 'hidden', timeout: TIMEOUT });

      await holdRequests(page, 'upload', 'POST');
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('picture-slot-0').click();
      await (await chooser).setFiles({ name: 'held.jpeg', mimeType: 'image/jpeg', buffer: await photo(200, 40, 40) });
      const started = Date.now();
      await overlay.getByText(SLOW_UPLOAD).waitFor({ timeout: TIMEOUT });
      await assertLayout(page, `slow upload at ${sizeName(viewport)}`, '[data-testid="loading-overlay-spinner"]');

      await page.getByTestId('error-modal').getByText(UPLOAD_GIVEN_UP).waitFor({ timeout: UPLOAD_GIVE_UP_MS + TIMEOUT });
      const waited = Date.now() - started;
      assert.ok(waited >= UPLOAD_GIVE_UP_MS - 1_000, `given up after ${waited} ms`);
      assert.equal(await overlay.count(), 0);
      await screenshot(page, `held-upload-given-up-${sizeName(viewport)}`);
      assert.deepEqual(
        errors.filter((error) => !error.includes('Failed to load resource')),
        [],
      );
      await page.close();
    });
  });
});
