// The search filter in the web build: an onboarded member narrows the grid to one body type
// through the option screen, applies it, and the grid searches again with the saved record.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { filterStats, pictures, signIn, startSeededWebStack } from '../support/members.ts';
import { screenshot } from '../support/stack.ts';

const TIMEOUT = 30_000;
const AUSTIN = { latitude: 30.2672, longitude: -97.7431 };
const VIEWPORTS = [{ width: 375, height: 667 }, { width: 414, height: 896 }];

const searcher = {
  displayName: 'Sam', gender: 'man', findGender: 'woman', dateOfBirth: 34, firstLogin: false, filterStats,
  city: 'Austin', country: 'US', ...AUSTIN, ...pictures('sam'),
};
const nearby = [
  { displayName: 'Ada', bodyType: 'Fit' },
  { displayName: 'Bea', bodyType: 'Average' },
].map((member, i) => ({
  ...member, gender: 'woman', dateOfBirth: 30 + i, activities: ['Yoga'], latitude: AUSTIN.latitude + (i + 1) / 69,
  longitude: AUSTIN.longitude, lastSeenOnline: new Date().toISOString(), ...pictures(member.displayName),
}));

// A searcher per screen size: each run saves its own filter.
const { server, watchedPage, members: seeded } = await startSeededWebStack({
  members: [...VIEWPORTS.map(() => searcher), ...nearby].map((record) => ({ record })),
});

for (const [index, viewport] of VIEWPORTS.entries()) {
  test(`${viewport.width}×${viewport.height}: a member picks a body type on the search filter and the grid shows only the members who fit`, async () => {
    const { page, errors } = await watchedPage({ viewport, geolocation: AUSTIN, permissions: ['geolocation'] });
    const own = seeded[index]!;
    await signIn(page, own, { onboardingCompleted: true, ...searcher });

    await page.goto(server.url);
    for (const name of ['ADA', 'BEA']) await page.getByText(name, { exact: true }).waitFor({ timeout: TIMEOUT });

    // The welcome message of a returning member's first start comes first.
    await page.getByText('OK', { exact: true }).click();
    await page.getByTestId('open-search-filter').click();
    await page.getByTestId('search-filter-screen').waitFor({ timeout: TIMEOUT });
    assert.equal(await page.getByTestId('filter-gender-value').innerText(), 'Women');
    assert.equal(await page.getByTestId('distance-text').innerText(), '100 miles');
    await page.getByTestId('filter-row-bodyType').click();
    await page.getByTestId('filter-option-Fit').click();
    await screenshot(page, `filter-option-screen-${viewport.width}`);
    await page.getByTestId('options-screen').getByTestId('header-right').click();
    await page.getByTestId('apply-changes').waitFor({ timeout: TIMEOUT });
    await screenshot(page, `filter-search-filter-changed-${viewport.width}`);

    const saved = page.waitForResponse((response) => response.url().endsWith('/user') && response.request().method() === 'PUT');
    const searches: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('/search') && request.method() === 'POST') searches.push(request.postData() ?? '');
    });
    await page.getByTestId('apply-changes').click();
    const reply = await (await saved).json();
    assert.equal(reply.status, 'ok');
    assert.deepEqual(reply.user.filterStats, { ...filterStats, bodyType: ['Fit'] });

    await page.getByText('BEA', { exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT });
    await page.getByText('ADA', { exact: true }).waitFor({ timeout: TIMEOUT });
    // The navigator and the grid both ask for the new search: one request is sent. A second one
    // would follow the first reply at once; a second's quiet shows there is none.
    await page.waitForTimeout(1_000);
    assert.equal(searches.length, 1, `searches sent: ${searches.length}`);
    assert.deepEqual(JSON.parse(searches[0]!).filters.bodyType, ['Fit']);
    await screenshot(page, `filter-grid-narrowed-${viewport.width}`);
    assert.deepEqual(errors, []);
    await page.close();
  });
}
