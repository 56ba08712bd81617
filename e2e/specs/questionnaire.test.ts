// The questionnaire's last road in the web build against the real server: an attribute answer,
// two gallery pictures, the verification selfie through the browser's file dialog, the position
// and the final step, after which the main screens show.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { photo, signIn, startSeededWebStack } from '../support/members.ts';
import { screenshot } from '../support/stack.ts';

const TIMEOUT = 30_000;

const record = { displayName: 'Dana', onboardingCompleted: false, nextScreen: 'SignUpPoliticalViews', uploadedPicsUrls: [], selfie: null };
const { server, watchedPage, members: [member] } = await startSeededWebStack({ members: [{ record, fields: { onboardingCompleted: false } }] });

const step = (page: Page, k: number) => page.getByTestId(`onboarding-step-${k}`).waitFor({ timeout: TIMEOUT });
/** The frame's bottom button of the top step (earlier steps stay drawn beneath it, earlier in the page). */
const button = (page: Page, _k: number) => page.getByTestId('continue-button').last();
// Every step in the stack follows the same progress flag, so each draws its own overlay.
const idle = (page: Page) =>
  page.waitForFunction(() => !document.querySelector('[data-testid="loading-overlay-spinner"]'), undefined, { timeout: TIMEOUT });

async function choosePhoto(page: Page, press: () => Promise<void>, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await press();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
}

test('a member finishes the questionnaire from the last attribute to the main screens', async () => {
  const { page, errors } = await watchedPage({
    viewport: { width: 375, height: 667 },
    permissions: ['geolocation'],
    geolocation: { latitude: 30.2672, longitude: -97.7431 },
  });
  await signIn(page, member, { onboardingCompleted: false });
  await page.goto(server.url);

  // The restored copy has no step yet: the fetched record moves the member to the stored one.
  await step(page, 23);
  await idle(page);
  await page.getByText('INDEPENDENT', { exact: true }).click();
  await button(page, 23).click();

  await step(page, 24);
  await idle(page);
  await choosePhoto(page, () => page.getByTestId('picture-slot-0').click(), 'red.jpg', await photo(200, 30, 40));
  await idle(page);
  await choosePhoto(page, () => page.getByTestId('picture-slot-1').click(), 'blue.jpg', await photo(30, 60, 200));
  await idle(page);
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid$="-image"][src*="/pictures/"], [data-testid$="-image"] img[src*="/pictures/"]').length >= 2,
    undefined,
    { timeout: TIMEOUT },
  );
  await screenshot(page, 'questionnaire-01-pictures');
  await button(page, 24).click();

  await step(page, 25);
  await button(page, 25).click();
  await step(page, 26);
  await page.getByTestId('selfie-notice').getByText('OK', { exact: true }).click();
  await page.getByTestId('selfie-notice').waitFor({ state: 'hidden', timeout: TIMEOUT });
  await choosePhoto(page, () => button(page, 26).click(), 'selfie.jpg', await photo(220, 180, 150));
  await step(page, 27);
  await screenshot(page, 'questionnaire-02-selfie');
  await button(page, 27).click();

  // The position is read and saved under "Please wait..." before the step is free.
  await step(page, 28);
  await idle(page);
  await screenshot(page, 'questionnaire-03-verified');
  await button(page, 28).click();

  await step(page, 29);
  await idle(page);
  await button(page, 29).click();
  await page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(errors, []);
  await page.close();
});
