// The profile page in the web build: a member opens another member's profile from the grid, reads
// the bio and blocks the member; leaving the block dialog closes the profile.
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
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

// The filter record after the questionnaire: every field, "none" where unset.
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
  displayName: 'Sam', gender: 'man', findGender: 'Women', dateOfBirth: 34, firstLogin: true, filterStats,
  city: 'New York', country: 'US', ...NEW_YORK, ...pictures('sam'),
};
const nearby = ['Bea'].map((displayName, i) => ({
  displayName, gender: 'woman', dateOfBirth: 28 + i, activities: ['Running'], bio: 'Moving keeps me sane.', verified: true, height: 170, latitude: NEW_YORK.latitude + (i + 1) / 69,
  longitude: NEW_YORK.longitude, lastSeenOnline: new Date().toISOString(), ...pictures(displayName),
}));

let dataRoot: string;
let seeded: { memberId: string; token: string }[];
let server: RunningServer;
let browser: Browser;

before(async () => {
  // Seeded into a data directory of our own before the server opens it (one process at a time).
  dataRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-e2e-profile-'));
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

// A 1x1 PNG for every member picture: the addresses are made up.

test('a member opens a profile from the grid, reads the bio and blocks the member', async () => {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, geolocation: NEW_YORK, permissions: ['geolocation'] });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await servePictureStandIns(page);
  const [own, bea] = [seeded[0]!, seeded[1]!];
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
  await context.close();
});
