// The member grid in the web build: an onboarded member, signed in from storage, sees the members
// seeded near them and likes one.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { drag } from '../support/drag.ts';
import { filterStats, pictures, signIn, startSeededWebStack } from '../support/members.ts';
import { registerThroughServer } from '../support/registration.ts';
import { screenshot } from '../support/stack.ts';

const TIMEOUT = 30_000;
/**
 * Used both as Sam's stored position and as the geolocation the browser reports, so the two agree.
 */
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

const searcher = {
  displayName: 'Sam', gender: 'man', findGender: 'Women', dateOfBirth: 34, firstLogin: true, filterStats,
  city: 'New York', country: 'US', ...NEW_YORK, ...pictures('sam'),
};
/**
 * A degree of latitude is about 69 miles, so Ada, Bea and Cleo stand 1, 2 and 3 miles due north:
 * Ada at 40.7128 + 1/69 ≈ 40.7273. Their `dateOfBirth` values run 28, 29, 30.
 */
const nearby = ['Ada', 'Bea', 'Cleo'].map((displayName, i) => ({
  displayName, gender: 'woman', dateOfBirth: 28 + i, activities: ['Running'], latitude: NEW_YORK.latitude + (i + 1) / 69,
  longitude: NEW_YORK.longitude, lastSeenOnline: new Date().toISOString(), ...pictures(displayName),
}));

/**
 * One server serves all the tests here, so likes and registered newcomers outlast the test that
 * made them. Sam goes in first and Ada second; the tests rely on that order when they read
 * `seeded[0]` and `seeded[1]`.
 */
const { server, watchedPage, members: seeded } = await startSeededWebStack({
  members: [searcher, ...nearby].map((record) => ({ record })),
});

test('an onboarded member sees the members near them in the grid and likes one', async () => {
  const { page, errors } = await watchedPage({ viewport: { width: 375, height: 667 }, geolocation: NEW_YORK, permissions: ['geolocation'] });
  const [own, ada] = [seeded[0]!, seeded[1]!];
  await signIn(page, own, { onboardingCompleted: true, ...searcher });
  const searches: string[] = [];
  // Attached before `goto`, because the search sent on opening would otherwise go uncounted.
  page.on('request', (request) => {
    if (request.url().endsWith('/search') && request.method() === 'POST') searches.push(request.postData() ?? '');
  });

  await page.goto(server.url);
  await page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
  // With `exact` the match is case-sensitive, so the names are looked up in the capitals the grid
  // shows, not as seeded.
  for (const name of ['ADA', 'BEA', 'CLEO']) await page.getByText(name, { exact: true }).waitFor({ timeout: TIMEOUT });
  // Opening the app searches once; a second search would follow the first reply at once.
  await page.waitForTimeout(1_000);
  assert.equal(searches.length, 1, `searches sent on opening: ${searches.length}`);
  await screenshot(page, 'home-member-grid');

  // A locator is resolved afresh on each use, so `heart` still finds the right element after the
  // card has been redrawn.
  const heart = page.getByTestId(`member-heart-${ada.memberId}`);
  assert.equal(await heart.getByTestId('heart-grey').count(), 1);
  // The wait starts before the click and is awaited after it; started later, it could miss a quick
  // reply.
  const liked = page.waitForResponse((response) => response.url().endsWith(`/like/${ada.memberId}`) && response.request().method() === 'POST');
  await heart.click();
  assert.equal((await (await liked).json()).status, 'ok');
  // The reply's record replaces the card: its heart turns coloured.
  await heart.getByTestId('heart-coloured').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'home-member-grid-liked');
  assert.deepEqual(errors, []);
  await page.close();
});

/**
 * Newcomers are placed by distance: 0.5 miles adds 0.5 / 69 ≈ 0.0072 degrees of latitude. The
 * tests use 0.5, 0.25 and 0.1, all nearer to Sam than Ada's 1 mile.
 */
const newcomer = (displayName: string, milesNorth: number) => ({
  displayName, gender: 'woman', dateOfBirth: 30, activities: ['Running'], onboardingCompleted: true,
  latitude: NEW_YORK.latitude + milesNorth / 69, longitude: NEW_YORK.longitude,
});

/** A pull from the grid's first card (or the given element): down by `distance` points, with the mouse or a finger. */
async function pullGrid(page: Page, by: 'mouse' | 'touch', distance = 160, from = page.getByTestId('member-grid').getByTestId('member-card-picture').first()) {
  // `boundingBox` gives null for an element that isn't visible, so callers first wait until the
  // grid or picture is drawn.
  const box = (await from.boundingBox())!;
  // Held down by the mouse: the indicator is out above the grid.
  const whileHeld = async () => {
    await page.getByTestId('pull-to-refresh-indicator').waitFor({ timeout: TIMEOUT });
    await screenshot(page, 'home-grid-pulling');
  };
  // The pull starts at mid-width, a third of the way down: a picture at (0, 100) sized 180 × 240
  // is gripped at (90, 180). The indicator check and its screenshot run for the mouse only; a
  // touch pull passes no callback.
  await drag(page, { x: box.x + box.width / 2, y: box.y + box.height / 3 }, { x: 0, y: distance }, by, by === 'mouse' ? whileHeld : undefined);
}

test('pulling the grid down at its top, by mouse and by touch, loads page 1 again with a newcomer', async () => {
  // Each way of pulling has its own newcomer: Dora stays on the server after the mouse round, so
  // on the next page she could already show without a pull.
  for (const [by, name, miles] of [['mouse', 'Dora', 0.5], ['touch', 'Edie', 0.25]] as const) {
    const { page, errors } = await watchedPage({
      viewport: { width: 375, height: 667 }, hasTouch: by === 'touch', geolocation: NEW_YORK, permissions: ['geolocation'],
    });
    await signIn(page, seeded[0]!, { onboardingCompleted: true, ...searcher });
    await page.goto(server.url);
    await page.getByText('ADA', { exact: true }).waitFor({ timeout: TIMEOUT });
    // Registered only after the grid is drawn, so the opening search can't have brought her; the
    // zero count below confirms it.
    await registerThroughServer(server.url, newcomer(name, miles));
    assert.equal(await page.getByText(name.toUpperCase(), { exact: true }).count(), 0);

    // Only requests from here on count, so the search sent on opening can't satisfy this wait.
    const searched = page.waitForRequest((request) => request.url().endsWith('/search') && request.method() === 'POST');
    await pullGrid(page, by);
    // A request without a body parses as `{}`, so the offset is undefined and the assertion fails
    // instead of the parser throwing.
    assert.equal(JSON.parse((await searched).postData() ?? '{}').offset, 0);
    await page.getByText(name.toUpperCase(), { exact: true }).waitFor({ timeout: TIMEOUT });
    await page.getByText('ADA', { exact: true }).waitFor({ timeout: TIMEOUT });
    // The pull is no tap: the grid stays, no profile opened.
    assert.equal(await page.getByTestId('cards-screen').isVisible(), true);
    assert.equal(await page.getByTestId('profile-screen').count(), 0);
    await screenshot(page, `home-grid-pulled-by-${by}`);
    assert.deepEqual(errors, []);
    await page.close();
  }
});

test('pulling the viewers grid of the own account tab down asks for its first page again', async () => {
  const { page, errors } = await watchedPage({ viewport: { width: 375, height: 667 }, geolocation: NEW_YORK, permissions: ['geolocation'] });
  await signIn(page, seeded[0]!, { onboardingCompleted: true, ...searcher });
  await page.goto(server.url);
  await page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
  // The tab asks for the list when it opens; the pull must ask again after that.
  const opened = page.waitForResponse((response) => response.url().endsWith('/likedUsers') && response.request().method() === 'POST');
  await page.getByTestId('tab-link-MyAccount').click();
  await opened;
  // The viewers list is empty here, so there is no card to grip; the pull starts from the member's
  // own picture instead.
  const picture = page.getByTestId('own-main-picture');
  await picture.waitFor({ timeout: TIMEOUT });
  await page.getByTestId('viewers-empty').waitFor({ timeout: TIMEOUT });

  // The opening request has already been answered by now, so what this catches can only be a later
  // one.
  const asked = page.waitForRequest((request) => request.url().endsWith('/likedUsers') && request.method() === 'POST');
  await pullGrid(page, 'mouse', 160, picture);
  const body = JSON.parse((await asked).postData() ?? '{}');
  // The type is checked along with the offset, so a `/likedUsers` request for another list would
  // not pass.
  assert.deepEqual([body.type, body.offset], ['viewedYou', 0]);
  // The pull is no tap on the picture: the tab stays.
  assert.equal(await page.getByTestId('my-account-screen').isVisible(), true);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a member who has just used the app shows the most recent last-seen look on their card', async () => {
  // Registered before the page opens, so no pull is needed to see her. The record sent has no
  // `lastSeenOnline`, unlike those of the seeded women.
  const fay = await registerThroughServer(server.url, newcomer('Fay', 0.1));
  const { page, errors } = await watchedPage({ viewport: { width: 375, height: 667 }, geolocation: NEW_YORK, permissions: ['geolocation'] });
  await signIn(page, seeded[0]!, { onboardingCompleted: true, ...searcher });
  await page.goto(server.url);
  const card = page.getByTestId(`member-card-${fay.memberId}`);
  await card.waitFor({ timeout: TIMEOUT });
  const dot = card.getByTestId('last-seen-indicator');
  // Seen within the last 14 days: a filled green dot.
  assert.equal(await dot.getAttribute('aria-label'), 'dot');
  // Computed styles report colours in `rgb()` form, whatever notation the stylesheet uses.
  assert.equal(await dot.evaluate((element) => getComputedStyle(element).backgroundColor), 'rgb(0, 145, 70)');
  assert.deepEqual(errors, []);
  await page.close();
});
