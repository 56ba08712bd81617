// A member's own editors in the web build against the real server: held on the picture editor
// until two pictures are uploaded (unsaved bio typing outlives an upload), exchanging two pictures
// by dragging, deleting one after a question, a notification switch saved in the settings, its two
// dialogs, and the log-out button there.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { photo, signIn, startSeededWebStack } from '../support/members.ts';
import { screenshot } from '../support/stack.ts';

const TIMEOUT = 30_000;

const record = { displayName: 'Cleo', uploadedPicsUrls: [], bio: '' };
const { server, watchedPage, members: [member] } = await startSeededWebStack({ members: [{ record }] });

async function upload(page: Page, slot: number, name: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(`picture-slot-${slot}`).click();
  await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer });
  await page.getByTestId('loading-overlay-spinner').waitFor({ state: 'hidden', timeout: TIMEOUT });
}

/** The address each shown filled slot draws, by slot. */
const slotPictures = (page: Page) =>
  page.evaluate(() =>
    [0, 1, 2].map((slot) => {
      const tile = document.querySelector(`[data-testid="picture-slot-${slot}"]`);
      const drawn = tile?.querySelector('img')?.getAttribute('src') ?? '';
      return tile?.querySelector('[data-testid$="-delete"]') ? drawn : null;
    }),
  );

/**
 * Answers the alert that `open` brings up with the button `label`: the browser's own dialog (OK is
 * the button that is not the cancel one) or the page's dialog with the labelled buttons.
 */
async function answerAlert(page: Page, label: 'Yes' | 'No', open: () => Promise<void>) {
  let answered = false;
  page.once('dialog', (dialog) => {
    answered = true;
    void (label === 'Yes' ? dialog.accept() : dialog.dismiss());
  });
  await open();
  await page.waitForTimeout(500);
  if (!answered) await page.getByText(label, { exact: true }).last().click();
}

test('a member without pictures uploads two, exchanges them, saves a switch and logs out', async () => {
  const { page, errors } = await watchedPage({ viewport: { width: 375, height: 667 } });
  await signIn(page, member, { onboardingCompleted: true });
  await page.goto(server.url);

  // Held on the editor: the notice, no way back, and no loading layer left over from the start.
  await page.getByTestId('access-restricted-info').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('loading-overlay-spinner').waitFor({ state: 'hidden', timeout: 5000 });
  assert.equal(await page.getByTestId('header-back').count(), 0);
  await screenshot(page, 'own-editors-01-restricted');

  // Typing, then an upload: the typing is still there, and the field has grown with it.
  const typing = ['Half a thought about why I lift.', ...Array.from({ length: 11 }, (_, n) => `Line ${n + 2} of it.`)].join('\n');
  const emptyField = await page.getByTestId('bio-input').boundingBox();
  await page.getByTestId('bio-input').fill(typing);
  const fullField = await page.getByTestId('bio-input').boundingBox();
  assert.ok(emptyField && fullField && fullField.height > emptyField.height, `the bio field grows: ${emptyField?.height} → ${fullField?.height}`);
  await upload(page, 0, 'red.jpg', await photo(200, 30, 40));
  await page.getByTestId('picture-slot-0-delete').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('bio-input').inputValue(), typing);
  assert.ok(await page.getByTestId('access-restricted-info').isVisible(), 'one picture still restricts');
  await upload(page, 1, 'blue.jpg', await photo(30, 60, 200));

  // Two pictures: the main route set is back; the editor is reached from the own-account tab.
  await page.getByTestId('cards-screen').or(page.getByTestId('header-back')).first().waitFor({ timeout: TIMEOUT });
  if (await page.getByTestId('cards-screen').isVisible()) {
    // The first showing of the grid greets the member once (the member's first log-in); the
    // greeting comes after the grid's own file and the server's message, so wait for it.
    const greeting = page.getByText('OK', { exact: true });
    await greeting.waitFor({ timeout: TIMEOUT });
    await greeting.click();
    await greeting.waitFor({ state: 'hidden', timeout: TIMEOUT });
    await page.getByTestId('tab-link-MyAccount').click();
    await page.getByTestId('my-account-screen').waitFor({ timeout: TIMEOUT });
    await page.getByTestId('open-edit-profile').click();
  }
  await page.getByTestId('picture-slot-1-delete').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('access-restricted-info').count(), 0);
  // A slot's picture is drawn once it has loaded, which can come after its delete control.
  await page.waitForFunction(
    () => [0, 1].every((slot) => document.querySelector(`[data-testid="picture-slot-${slot}"] img`)?.getAttribute('src')),
    undefined,
    { timeout: TIMEOUT },
  );
  const before = await slotPictures(page);
  assert.ok(before[0] && before[1] && before[0] !== before[1], `two pictures drawn: ${JSON.stringify(before)}`);
  await screenshot(page, 'own-editors-02-two-pictures');

  // The drop targets are taken 1000 ms after the grid's layout; then a long press and a drag.
  await page.waitForTimeout(1200);
  const from = await page.getByTestId('picture-slot-1').boundingBox();
  const to = await page.getByTestId('picture-slot-0').boundingBox();
  assert.ok(from && to);
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(900);
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(
      from.x + from.width / 2 + ((to.x + to.width / 2 - (from.x + from.width / 2)) * step) / 10,
      from.y + from.height / 2 + ((to.y + to.height / 2 - (from.y + from.height / 2)) * step) / 10,
    );
  }
  await page.mouse.up();
  await page.waitForFunction(
    // No named helpers inside: the browser gets the function's text as it stands.
    ([first, second]) =>
      document.querySelector('[data-testid="picture-slot-0"] img')?.getAttribute('src') === second &&
      document.querySelector('[data-testid="picture-slot-1"] img')?.getAttribute('src') === first,
    before,
    { timeout: TIMEOUT },
  );
  await screenshot(page, 'own-editors-03-exchanged');

  // Deleting asks first: "No" keeps the picture, "Yes" removes it.
  await upload(page, 2, 'green.jpg', await photo(30, 200, 60));
  await page.getByTestId('picture-slot-2-delete').waitFor({ timeout: TIMEOUT });
  await answerAlert(page, 'No', () => page.getByTestId('picture-slot-2-delete').click());
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('picture-slot-2-delete').count(), 1, '"No" keeps the picture');
  const removed = page.waitForResponse((response) => response.url().endsWith('/removeImage'));
  await answerAlert(page, 'Yes', () => page.getByTestId('picture-slot-2-delete').click());
  await removed;
  await page.getByTestId('picture-slot-2-delete').waitFor({ state: 'detached', timeout: TIMEOUT });

  // Settings: a switch saved through the server, then the real log-out.
  await page.getByTestId('header-back').click();
  await page.getByTestId('my-account-screen').waitFor({ timeout: TIMEOUT });
  await page.getByTestId('open-settings').click();
  await page.getByTestId('settings-screen').waitFor({ timeout: TIMEOUT });
  const saved = page.waitForResponse((response) => response.url().endsWith('/user') && response.request().method() === 'PUT');
  await page.getByTestId('settings-switch-pushNearMe').click();
  assert.deepEqual((await saved).request().postDataJSON(), { pushNearMe: true });
  await page.getByTestId('loading-overlay-spinner').waitFor({ state: 'hidden', timeout: TIMEOUT });
  assert.equal(await page.getByTestId('settings-switch-pushNearMe').locator('input').isChecked(), true);
  await screenshot(page, 'own-editors-04-settings');

  // The two dialogs, looked at and left without effect.
  await page.getByTestId('open-contact-us').click();
  await page.getByTestId('contact-us-subject').fill('Billing question');
  await page.waitForTimeout(400);
  await screenshot(page, 'own-editors-05-contact-us');
  await page.getByTestId('contact-us-cancel').click();
  await page.getByTestId('settings-delete-account').click();
  await page.getByTestId('delete-account-modal').waitFor({ timeout: TIMEOUT });
  await page.waitForTimeout(400);
  await screenshot(page, 'own-editors-06-delete-account');
  await page.getByTestId('delete-account-no').click();
  await page.getByTestId('delete-account-modal').waitFor({ state: 'hidden', timeout: TIMEOUT });

  await page.getByTestId('settings-log-out').click();
  await page.getByTestId('welcome-screen').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(errors, []);
  await page.close();
});
