// Alerts in the web build are the app's own dialog: the given title, message and buttons with their
// labels, in order, above everything; the cancel button is the one that keeps things as they were.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { filterStats, pictures, signIn, startSeededWebStack } from '../support/members.ts';
import { screenshot } from '../support/stack.ts';

const TIMEOUT = 30_000;
const AUSTIN = { latitude: 30.2672, longitude: -97.7431 };

/**
 * The same object seeds the server's record and, through openHome, the signed-in session, so both
 * start out with the same three pictures. uploadedPicsUrls stands after the spread of
 * pictures('ivy') and so wins over a key of that name.
 */
const own = {
  displayName: 'Ivy', gender: 'woman', dateOfBirth: 30, firstLogin: true, filterStats, city: 'Austin', country: 'US', ...AUSTIN,
  ...pictures('ivy'),
  uploadedPicsUrls: [0, 1, 2].map((index) => ({ url: `https://pictures.test/ivy/${index}.jpeg` })),
};

/**
 * Both tests share this stack and this member, so what one test changes on the server stays
 * changed for a test added after it.
 */
const { server, watchedPage, members: [member] } = await startSeededWebStack({ members: [{ record: own }] });

/**
 * The sign-in comes before goto, so the app's first load already finds the member. The page is
 * handed over once the card grid is drawn.
 */
async function openHome(): Promise<{ page: Page; errors: string[] }> {
  const opened = await watchedPage({ viewport: { width: 375, height: 667 }, geolocation: AUSTIN, permissions: ['geolocation'] });
  await signIn(opened.page, member!, { onboardingCompleted: true, ...own });
  await opened.page.goto(server.url);
  await opened.page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
  return opened;
}

/** The button is what a finger at its centre touches. */
async function assertTopmost(page: Page, button: Locator) {
  const box = (await button.boundingBox())!;
  // The hit counts if the element at the point is the button itself or something inside it, such
  // as its label. A button at x 100 that is 80 wide is probed at x 140.
  const hit = await button.evaluate(
    (element, at) => element.contains(document.elementFromPoint(at.x, at.y)),
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  assert.ok(hit, 'the alert button is covered');
}

test('the invalid zip code alert has its own "Yes", only that button closes it', async () => {
  const { page, errors } = await openHome();
  await page.getByTestId('open-search-filter').click();
  await page.getByTestId('filter-location').click();
  await page.getByTestId('zip-code-input').fill('12');
  await page.getByTestId('zip-code-continue').click();

  const alert = page.getByTestId('app-alert');
  await alert.waitFor({ timeout: TIMEOUT });
  assert.equal(await alert.getByText('Error!').count(), 1);
  assert.equal(await alert.getByText('Zip code has been incorrect.').count(), 1);
  const buttons = alert.getByRole('button');
  // Comparing the whole list checks the number of buttons and their order along with the labels.
  assert.deepEqual(await buttons.allInnerTexts(), ['Yes']);
  await assertTopmost(page, buttons.first());
  await screenshot(page, 'alert-invalid-zip');

  // Not cancelable: a tap beside the box leaves it.
  await page.mouse.click(10, 10);
  assert.equal(await alert.count(), 1);
  await buttons.first().click();
  await alert.waitFor({ state: 'detached', timeout: TIMEOUT });
  // Closing the alert leads back to the zip code screen, where the entry can be corrected, not to
  // the filter or the grid.
  await page.getByTestId('zip-code-screen').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(errors, []);
  await page.close();
});

test('deleting a picture: "No" keeps it, "Yes" removes it', async () => {
  const { page, errors } = await openHome();
  await page.getByTestId('tab-link-MyAccount').click();
  await page.getByTestId('open-edit-profile').click();
  await page.getByTestId('edit-profile-screen').waitFor({ timeout: TIMEOUT });
  // Listening starts before the first tap on delete, so the empty list after "No" shows that no
  // removal was requested.
  const removals: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/removeImage')) removals.push(request.postData() ?? '');
  });

  const alert = page.getByTestId('app-alert');
  await page.getByTestId('picture-slot-1-delete').click();
  await alert.waitFor({ timeout: TIMEOUT });
  assert.equal(await alert.getByText('Are you sure you want to delete this picture?').count(), 1);
  assert.deepEqual(await alert.getByRole('button').allInnerTexts(), ['Yes', 'No']);
  await assertTopmost(page, alert.getByRole('button', { name: 'No' }));
  await screenshot(page, 'alert-delete-picture');
  await alert.getByRole('button', { name: 'No' }).click();
  await alert.waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.deepEqual(removals, []);
  // Slots count from 0, so a delete button on slot 2 means that all three pictures are still
  // there.
  assert.equal(await page.getByTestId('picture-slot-2-delete').count(), 1);

  // The wait is set up before the taps; set up afterwards, it could miss a quick reply.
  const removed = page.waitForResponse((response) => response.url().endsWith('/removeImage'));
  await page.getByTestId('picture-slot-1-delete').click();
  await alert.getByRole('button', { name: 'Yes' }).click();
  const reply = await (await removed).json();
  assert.equal(reply.status, 'ok');
  // One entry for the whole test: "No" added nothing and "Yes" asked once, for the picture in slot
  // 1.
  assert.deepEqual(removals.map((body) => JSON.parse(body).imageUrl), ['https://pictures.test/ivy/1.jpeg']);
  assert.deepEqual(reply.user.uploadedPicsUrls.map((entry: { url: string }) => entry.url), [
    'https://pictures.test/ivy/0.jpeg',
    'https://pictures.test/ivy/2.jpeg',
  ]);
  // Two pictures now fill slots 0 and 1, so slot 2 loses its delete button.
  await page.getByTestId('picture-slot-2-delete').waitFor({ state: 'detached', timeout: TIMEOUT });
  assert.deepEqual(errors, []);
  await page.close();
});
