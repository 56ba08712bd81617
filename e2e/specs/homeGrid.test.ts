// The member grid in the web build: an onboarded member, signed in from storage, sees the members
// seeded near them and likes one.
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
const nearby = ['Ada', 'Bea', 'Cleo'].map((displayName, i) => ({
  displayName, gender: 'woman', dateOfBirth: 28 + i, activities: ['Running'], latitude: NEW_YORK.latitude + (i + 1) / 69,
  longitude: NEW_YORK.longitude, lastSeenOnline: new Date().toISOString(), ...pictures(displayName),
}));

const { server, watchedPage, members: seeded } = await startSeededWebStack({
  members: [searcher, ...nearby].map((record) => ({ record })),
});

test('an onboarded member sees the members near them in the grid and likes one', async () => {
  const { page, errors } = await watchedPage({ viewport: { width: 375, height: 667 }, geolocation: NEW_YORK, permissions: ['geolocation'] });
  const [own, ada] = [seeded[0]!, seeded[1]!];
  await signIn(page, own, { onboardingCompleted: true, ...searcher });

  await page.goto(server.url);
  await page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
  for (const name of ['ADA', 'BEA', 'CLEO']) await page.getByText(name, { exact: true }).waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'home-member-grid');

  const heart = page.getByTestId(`member-heart-${ada.memberId}`);
  assert.equal(await heart.getByTestId('heart-grey').count(), 1);
  const liked = page.waitForResponse((response) => response.url().endsWith(`/like/${ada.memberId}`) && response.request().method() === 'POST');
  await heart.click();
  assert.equal((await (await liked).json()).status, 'ok');
  // The reply's record replaces the card: its heart turns coloured.
  await heart.getByTestId('heart-coloured').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'home-member-grid-liked');
  assert.deepEqual(errors, []);
  await page.close();
});
