// The profile page in the web build: a member opens another member's profile from the grid, reads
// the bio and blocks the member; leaving the block dialog closes the profile.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { filterStats, pictures, signIn, startSeededWebStack } from '../support/members.ts';
import { screenshot } from '../support/stack.ts';

const TIMEOUT = 30_000;
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

const searcher = {
  displayName: 'Sam', gender: 'man', findGender: 'Women', dateOfBirth: 34, firstLogin: true, filterStats,
  city: 'New York', country: 'US', ...NEW_YORK, ...pictures('sam'),
};
const nearby = ['Bea'].map((displayName, i) => ({
  displayName, gender: 'woman', dateOfBirth: 28 + i, activities: ['Running'], bio: 'Moving keeps me sane.', verified: true, height: 170, latitude: NEW_YORK.latitude + (i + 1) / 69,
  longitude: NEW_YORK.longitude, lastSeenOnline: new Date().toISOString(), ...pictures(displayName),
}));

const { server, watchedPage, members: seeded } = await startSeededWebStack({
  members: [searcher, ...nearby].map((record) => ({ record })),
});

test('a member opens a profile from the grid, reads the bio and blocks the member', async () => {
  const { page, errors } = await watchedPage({ viewport: { width: 375, height: 667 }, geolocation: NEW_YORK, permissions: ['geolocation'] });
  const [own, bea] = [seeded[0]!, seeded[1]!];
  await signIn(page, own, { onboardingCompleted: true, ...searcher });

  await page.goto(server.url);
  await page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
  const viewed = page.waitForResponse((response) => response.url().endsWith(`/view/${bea.memberId}`));
  await page.getByTestId(`member-card-${bea.memberId}`).click();
  await page.getByTestId('profile-screen').waitFor({ timeout: TIMEOUT });
  assert.equal((await (await viewed).json()).status, 'ok');
  await page.getByTestId('name-panel').getByText('BEA, 28').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('photos-counter').textContent(), '1 of 2');
  // A slow drag of more than 80 points to the left turns to the next picture.
  await page.mouse.move(300, 300);
  await page.mouse.down();
  for (let x = 290; x >= 180; x -= 10) await page.mouse.move(x, 300, { steps: 2 });
  await page.waitForTimeout(300);
  await page.mouse.up();
  await page.getByTestId('photos-counter').getByText('2 of 2').waitFor({ timeout: TIMEOUT });

  await page.getByText('TAP TO VIEW PROFILE').click();
  await page.getByText('Moving keeps me sane.').waitFor({ timeout: TIMEOUT });
  await page.getByText("5'7''").waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'profile-bio-open');

  await page.getByText('REPORT / BLOCK BEA').click();
  await page.getByText('PROBLEM WITH A MATCH?').waitFor({ timeout: TIMEOUT });
  await page.getByText('BLOCK USER', { exact: true }).click();
  await page.getByTestId('block-user-confirm').waitFor({ timeout: TIMEOUT });
  const blocked = page.waitForResponse((response) => response.url().endsWith(`/block/${bea.memberId}`));
  await page.getByTestId('block-user-confirm').click();
  assert.equal((await (await blocked).json()).status, 'ok');
  await page.getByText('THIS USER HAS BEEN BLOCKED').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'profile-blocked');
  await page.getByText('CANCEL', { exact: true }).click();
  await page.getByTestId('profile-screen').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(errors, []);
  await page.close();
});
