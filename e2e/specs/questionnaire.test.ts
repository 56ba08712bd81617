// The questionnaire in the web build against the real server. The last road: an attribute answer,
// two gallery pictures, the verification selfie through the browser's file dialog, the position
// and the final step, after which the main screens show. The whole road, at two phone sizes: every
// step laid out so each control takes a tap at its centre and no text is covered or cut, the height
// slider dragged by its thumb, one step back and on again, and the long answers stored whole.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { photo, signIn, startSeededWebStack } from '../support/members.ts';
import { assertLayout } from '../support/layout.ts';
import { screenshot } from '../support/stack.ts';

const TIMEOUT = 30_000;

const record = { displayName: 'Dana', onboardingCompleted: false, nextScreen: 'SignUpPoliticalViews', uploadedPicsUrls: [], selfie: null };
const newcomer = (displayName: string) => ({ record: { displayName, onboardingCompleted: false, nextScreen: null, uploadedPicsUrls: [], selfie: null }, fields: { onboardingCompleted: false } });
const {
  server,
  watchedPage,
  members: [member, ...newcomers],
} = await startSeededWebStack({ members: [{ record, fields: { onboardingCompleted: false } }, newcomer('Ann Lee'), newcomer('Bo Kim')] });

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

const PHONES = [
  { width: 375, height: 667 },
  { width: 414, height: 896 },
];
const top = (k: number) => `[data-testid="onboarding-step-${k}"] >> nth=-1`;
const topStep = (k: number) => `[data-testid="onboarding-step-${k}"]`;
/** A fit answer without any of the texts a bio may not hold, `length` characters long. */
const longBio = (length: number) => 'Lifting before work keeps my head clear and my days steady. '.repeat(Math.ceil(length / 60)).slice(0, length);

/** The record as the server holds it now (a save with no fields answers the whole record). */
async function storedRecord(token: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`${server.url}user`, {
    method: 'PUT',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: '{}',
  });
  return ((await reply.json()) as { user: Record<string, unknown> }).user;
}

/** Drags the slider's thumb, as a finger would, to the place of `value` on a slider from `min` to `max`. */
async function dragThumb(page: Page, slider: string, value: number, min: number, max: number) {
  const track = await page.locator(slider).boundingBox();
  const thumb = await page.locator(`${slider} > div:nth-child(2)`).boundingBox();
  assert.ok(track && thumb, 'the slider and its thumb are drawn');
  const from = { x: thumb.x + thumb.width / 2, y: thumb.y + thumb.height / 2 };
  // The thumb's centre runs from half a thumb inside the left end to half a thumb inside the right.
  const x = track.x + thumb.width / 2 + ((value - min) / (max - min)) * (track.width - thumb.width);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(x, from.y, { steps: 12 });
  await page.mouse.up();
}

for (const [index, phone] of PHONES.entries()) {
  const size = `${phone.width}×${phone.height}`;
  test(`a newcomer answers all 29 steps at ${size}, each laid out to be used`, async () => {
    const newMember = newcomers[index];
    const { page, errors } = await watchedPage({
      viewport: phone,
      permissions: ['geolocation'],
      geolocation: { latitude: 30.2672, longitude: -97.7431 },
    });
    await signIn(page, newMember, { displayName: index ? 'Bo Kim' : 'Ann Lee', onboardingCompleted: false });
    await page.goto(server.url);

    const shown = async (k: number) => {
      await step(page, k);
      await idle(page);
      // The frame's button shows whole without any scrolling.
      const box = await page.locator(top(k)).getByTestId('continue-button').boundingBox();
      assert.ok(box && box.y >= 0 && box.y + box.height <= phone.height, `step ${k} at ${size}: the button shows whole`);
      await assertLayout(page, `step ${k} at ${size}`, topStep(k));
    };
    const inStep = (k: number) => page.locator(top(k));
    const next = (k: number) => inStep(k).getByTestId('continue-button').click();
    const choose = async (k: number, label: string) => {
      await inStep(k).getByText(label, { exact: true }).click();
      await next(k);
    };

    await shown(1);
    await inStep(1).getByText('WOMAN', { exact: true }).first().click();
    await inStep(1).getByText('MAN', { exact: true }).last().click();
    await next(1);

    // The field stops where the server's limit is.
    await shown(2);
    const name = `Ann ${'Lee '.repeat(40)}`;
    await inStep(2).getByTestId('user-name-input').fill(name);
    assert.equal(await inStep(2).getByTestId('user-name-input').inputValue(), name.slice(0, 100));
    await next(2);

    await shown(3);
    await inStep(3).getByTestId('date-of-birth-field').click();
    await assertLayout(page, `date sheet at ${size}`, '[data-testid="date-picker-modal"]');
    await screenshot(page, `questionnaire-date-sheet-${size}`);
    await page.getByText('Confirm', { exact: true }).click();
    await next(3);

    await shown(4);
    const bio = longBio(6000);
    await inStep(4).getByTestId('bio-input').fill(bio);
    await assertLayout(page, `step 4 with a long bio at ${size}`, topStep(4));
    await next(4);

    await shown(5);
    await inStep(5).getByTestId('main-activity-selector').click();
    await page.getByText('Boxing', { exact: true }).last().click();
    await inStep(5).getByTestId('more-activities-selector').click();
    await page.getByText('Yoga', { exact: true }).last().click();
    await page.getByText('Submit', { exact: true }).click();
    await assertLayout(page, `step 5 with activities at ${size}`, topStep(5));
    await next(5);

    await shown(6);
    await next(6);
    await shown(7);
    await choose(7, 'LONG-TERM RELATIONSHIP');

    await shown(8);
    const slider = `${top(8)} >> [data-testid="height-slider"]`;
    await dragThumb(page, slider, 169.86, 147, 218);
    assert.equal(await inStep(8).getByTestId('height-label').textContent(), "5'7''");
    await next(8);

    // Back one step (the phone's back key) and Continue again: the next step opens again.
    await shown(9);
    await page.evaluate(() => (window as unknown as { corvantaTestHooks: { goBack(): void } }).corvantaTestHooks.goBack());
    await page.locator(topStep(9)).waitFor({ state: 'detached', timeout: TIMEOUT });
    assert.equal(await inStep(8).getByTestId('height-label').textContent(), "5'7''");
    await next(8);

    // The last option of each list where it can be (the furthest to reach), and the longest label.
    const answers: [number, string][] = [
      [9, 'BALD'], [10, 'GRAY'], [11, 'MUSCULAR/LEAN'], [12, 'WIDOW / WIDOWER'], [13, 'RATHER NOT SAY'], [14, 'RATHER NOT SAY'],
      [15, 'PHD/POST DOCTORAT'], [16, 'OCCASIONALLY'], [17, 'REGULARLY'], [18, 'OTHER'], [19, 'SPIRITUAL BUT NOT RELIGIOUS'], [20, 'RATHER NOT SAY'],
    ];
    for (const [k, label] of answers) {
      await shown(k);
      if (k === 19) await screenshot(page, `questionnaire-religion-${size}`);
      await choose(k, label);
    }
    // The interests list reaches its last option.
    await shown(21);
    await inStep(21).getByText('WATCHING SPORTS', { exact: true }).click();
    await next(21);
    await shown(22);
    await choose(22, 'Six to Seven Days Per Week');
    await shown(23);
    await choose(23, 'OTHER');

    await shown(24);
    await choosePhoto(page, () => inStep(24).getByTestId('picture-slot-0').click(), 'red.jpg', await photo(200, 30, 40));
    await idle(page);
    await choosePhoto(page, () => inStep(24).getByTestId('picture-slot-1').click(), 'blue.jpg', await photo(30, 60, 200));
    await idle(page);
    await page.waitForFunction(
      () => document.querySelectorAll('[data-testid$="-image"][src*="/pictures/"], [data-testid$="-image"] img[src*="/pictures/"]').length >= 2,
      undefined,
      { timeout: TIMEOUT },
    );
    await assertLayout(page, `step 24 with two pictures at ${size}`, topStep(24));
    await next(24);

    await shown(25);
    await next(25);
    await step(page, 26);
    await assertLayout(page, `selfie notice at ${size}`, '[data-testid="selfie-notice"]');
    await page.getByTestId('selfie-notice').getByText('OK', { exact: true }).click();
    await page.getByTestId('selfie-notice').waitFor({ state: 'hidden', timeout: TIMEOUT });
    await assertLayout(page, `step 26 at ${size}`, topStep(26));
    await choosePhoto(page, () => next(26), 'selfie.jpg', await photo(220, 180, 150));
    await shown(27);
    await screenshot(page, `questionnaire-selfie-${size}`);
    await next(27);
    await shown(28);
    await next(28);
    await shown(29);
    await screenshot(page, `questionnaire-final-${size}`);
    await next(29);
    await page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });

    const stored = await storedRecord(newMember.token);
    assert.equal(stored.displayName, name.slice(0, 100));
    assert.equal(stored.dateOfBirth, 18);
    assert.equal(stored.bio, bio);
    assert.equal(stored.height, 169.86);
    assert.deepEqual(stored.interests, ['WATCHING SPORTS']);
    assert.equal(stored.religion, 'Spiritual but not religious');
    assert.equal(stored.onboardingCompleted, true);
    assert.deepEqual(errors, []);
    await page.close();
  });
}
