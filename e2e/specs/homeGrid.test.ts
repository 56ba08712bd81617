// The member grid in the web build: an onboarded member, signed in from storage, sees the members
// seeded near them and likes one.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, test } from 'node:test';
import { screenshot, servePictureStandIns, watchErrors } from '../support/stack.ts';
import { startWebStack } from '../support/webStack.ts';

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
const nearby = ['Ada', 'Bea', 'Cleo'].map((displayName, i) => ({
  displayName, gender: 'woman', dateOfBirth: 28 + i, activities: ['Running'], latitude: NEW_YORK.latitude + (i + 1) / 69,
  longitude: NEW_YORK.longitude, lastSeenOnline: new Date().toISOString(), ...pictures(displayName),
}));

// Seeded into a data directory of our own before the server opens it (one process at a time).
const dataRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-e2e-grid-'));
const dataDir = path.join(dataRoot, 'pglite');
const plan = { members: [searcher, ...nearby].map((record) => ({ record })) };
const seeded: { memberId: string; token: string }[] = JSON.parse(
  execFileSync(process.execPath, ['--import', 'tsx', 'test/tools/seedMembers.ts', JSON.stringify(plan)], {
    cwd: serverDir,
    env: { ...process.env, DATA_DIR: dataDir },
    encoding: 'utf8',
  }),
);
const { server, browser } = await startWebStack({ DATA_DIR: dataDir });
// After the stack's own `after`, which stops the server.
after(() => fs.rmSync(dataRoot, { recursive: true, force: true }));

// A 1x1 PNG for every member picture: the addresses are made up.

test('an onboarded member sees the members near them in the grid and likes one', async () => {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, geolocation: NEW_YORK, permissions: ['geolocation'] });
  const page = await context.newPage();
  const errors = watchErrors(page);
  await servePictureStandIns(page);
  const [own, ada] = [seeded[0]!, seeded[1]!];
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
  await context.close();
});
