// The search filter in the web build: an onboarded member narrows the grid to one body type
// through the option screen, applies it, and the grid searches again with the saved record.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';
import type { Browser } from 'playwright-core';
import { launchBrowser, type RunningServer, screenshot, servePictureStandIns, startServer, watchErrors } from '../support/stack.ts';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../server');
const TIMEOUT = 30_000;
const AUSTIN = { latitude: 30.2672, longitude: -97.7431 };

const filterStats = {
  gender: 'Women', ageMin: 18, ageMax: 95, heightMin: 147, heightMax: 218, distance: 100, zipCode: 'none',
  activities: 'none', bodyType: 'none', hairColor: 'none', eyeColor: 'none', relationshipStatus: 'none',
  ethnicity: 'none', religion: 'none', education: 'none', politicalViews: 'none', smoking: 'none', drinking: 'none',
  exerciseRoutine: 'none', hasKids: 'none', wantsKids: 'none', income: 'none',
};

const pictures = (name: string) => ({
  uploadedPicsUrls: [{ url: `https://pictures.test/${name}/1.jpeg` }, { url: `https://pictures.test/${name}/2.jpeg` }],
  selfie: { url: `https://pictures.test/${name}/selfie.jpeg` },
  thumbImage: `https://pictures.test/${name}/thumb.jpeg`,
});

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

let dataRoot: string;
let seeded: { memberId: string; token: string }[];
let server: RunningServer;
let browser: Browser;

before(async () => {
  dataRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-e2e-filter-'));
  const dataDir = path.join(dataRoot, 'pglite');
  const plan = { members: [searcher, ...nearby].map((record) => ({ record })) };
  const output = execFileSync(process.execPath, ['--import', 'tsx', 'test/tools/seedMembers.ts', JSON.stringify(plan)], {
    cwd: serverDir,
    env: { ...process.env, DATA_DIR: dataDir },
    encoding: 'utf8',
  });
  seeded = JSON.parse(output);
  server = await startServer({ DATA_DIR: dataDir });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
  if (dataRoot) fs.rmSync(dataRoot, { recursive: true, force: true });
});


test('a member picks a body type on the search filter and the grid shows only the members who fit', async () => {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, geolocation: AUSTIN, permissions: ['geolocation'] });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await servePictureStandIns(page);
  const own = seeded[0]!;
  await page.addInitScript(
    ({ record, token }) => {
      if (sessionStorage.getItem('seeded')) return;
      sessionStorage.setItem('seeded', '1');
      localStorage.setItem('user', JSON.stringify({ locationByZipCode: null, user: record }));
      localStorage.setItem('corvanta.secure:corvantaSession:token', token);
    },
    { record: { uid: own.memberId, onboardingCompleted: true, ...searcher }, token: own.token },
  );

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
  await screenshot(page, 'filter-option-screen');
  await page.getByTestId('options-screen').getByTestId('header-right').click();
  await page.getByTestId('apply-changes').waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'filter-search-filter-changed');

  const saved = page.waitForResponse((response) => response.url().endsWith('/user') && response.request().method() === 'PUT');
  await page.getByTestId('apply-changes').click();
  const reply = await (await saved).json();
  assert.equal(reply.status, 'ok');
  assert.deepEqual(reply.user.filterStats, { ...filterStats, bodyType: ['Fit'] });

  await page.getByText('BEA', { exact: true }).waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.getByText('ADA', { exact: true }).waitFor({ timeout: TIMEOUT });
  await screenshot(page, 'filter-grid-narrowed');
  assert.deepEqual(errors, []);
  await context.close();
});
