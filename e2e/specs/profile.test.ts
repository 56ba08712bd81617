// The profile page in the web build: a member opens another member's profile from the grid, reads
// the bio and blocks the member; leaving the block dialog closes the profile. Another member with
// twelve uploaded pictures: slow drags turn them, and hiding one hides that one only.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { filterStats, photo, pictures, signIn, startSeededWebStack } from '../support/members.ts';
import { screenshot } from '../support/stack.ts';

const TIMEOUT = 30_000;
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

/**
 * The same object is seeded as the server's record and spread into `signIn` by both tests.
 * `dateOfBirth` holds an age in years here, not a date.
 */
const searcher = {
  displayName: 'Sam', gender: 'man', findGender: 'Women', dateOfBirth: 34, firstLogin: true, filterStats,
  city: 'New York', country: 'US', ...NEW_YORK, ...pictures('sam'),
};
/**
 * Bea is 28 and Cleo 29, placed 1/69 and 2/69 of a degree north of the searcher, which is roughly
 * one and two miles.
 */
const nearby = ['Bea', 'Cleo'].map((displayName, i) => ({
  displayName, gender: 'woman', dateOfBirth: 28 + i, activities: ['Running'], bio: 'Moving keeps me sane.', verified: true, height: 170, latitude: NEW_YORK.latitude + (i + 1) / 69,
  longitude: NEW_YORK.longitude, lastSeenOnline: new Date().toISOString(), ...pictures(displayName),
}));

/**
 * The tests pick members by position, so the order matters: 0 is the searcher, 1 is Bea, 2 is
 * Cleo. Both tests share this server, and the first blocks Bea, so the second works with Cleo.
 */
const { server, watchedPage, members: seeded } = await startSeededWebStack({
  members: [searcher, ...nearby].map((record) => ({ record })),
});

test('a member opens a profile from the grid, reads the bio and blocks the member', async () => {
  const { page, errors } = await watchedPage({ viewport: { width: 375, height: 667 }, geolocation: NEW_YORK, permissions: ['geolocation'] });
  const [own, bea] = [seeded[0]!, seeded[1]!];
  await signIn(page, own, { onboardingCompleted: true, ...searcher });

  await page.goto(server.url);
  await page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
  // The wait is set up before the click, because a response that arrived before anyone listened
  // would be missed. The promise is awaited once the profile is on screen.
  const viewed = page.waitForResponse((response) => response.url().endsWith(`/view/${bea.memberId}`));
  await page.getByTestId(`member-card-${bea.memberId}`).click();
  await page.getByTestId('profile-screen').waitFor({ timeout: TIMEOUT });
  assert.equal((await (await viewed).json()).status, 'ok');
  await page.getByTestId('name-panel').getByText('BEA, 28').waitFor({ timeout: TIMEOUT });
  assert.equal(await page.getByTestId('photos-counter').textContent(), '1 of 2');
  // A slow drag of more than 80 points to the left turns to the next picture.
  await page.mouse.move(300, 300);
  await page.mouse.down();
  // Twelve moves take the pointer from 300 to 180, so the drag covers 120 points.
  for (let x = 290; x >= 180; x -= 10) await page.mouse.move(x, 300, { steps: 2 });
  // The pointer rests before it is released, so the distance travelled has to turn the picture
  // rather than the speed of a flick.
  await page.waitForTimeout(300);
  await page.mouse.up();
  await page.getByTestId('photos-counter').getByText('2 of 2').waitFor({ timeout: TIMEOUT });

  await page.getByText('TAP TO VIEW PROFILE').click();
  await page.getByText('Moving keeps me sane.').waitFor({ timeout: TIMEOUT });
  // The seeded height of 170 cm is 66.9 inches, which rounds to 67 and reads as 5'7''.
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
  // `detached` asks for the profile to be gone from the page, not merely hidden.
  await page.getByTestId('profile-screen').waitFor({ state: 'detached', timeout: TIMEOUT });
  await page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(errors, []);
  await page.close();
});

/** Uploads a picture into each of the member's first `count` slots; the addresses, in slot order. */
async function uploadPictures(member: { token: string }, count: number): Promise<string[]> {
  // Each reply carries the member's whole picture list, so the last one replaces those before it
  // and is the result. A `count` of 0 gives an empty list.
  let urls: string[] = [];
  for (let slot = 0; slot < count; slot += 1) {
    const form = new FormData();
    form.append('imageIndex', String(slot));
    // The colour shifts with the slot, from (0, 100, 200) for slot 0 to (220, 100, 90) for slot
    // 11, so no two of the twelve pictures are alike.
    form.append('file', new Blob([new Uint8Array(await photo(20 * slot, 100, 200 - 10 * slot))], { type: 'image/jpeg' }), `${slot}.jpg`);
    const reply = await fetch(`${server.url}upload`, { method: 'POST', headers: { authorization: `Bearer ${member.token}` }, body: form }).then((r) => r.json());
    assert.equal(reply.status, 'ok', JSON.stringify(reply));
    urls = reply.user.uploadedPicsUrls.map((entry: { url: string }) => entry.url);
  }
  return urls;
}

test('twelve pictures: slow 85-point drags turn them, the hint stands clear of the dots, hiding picture 1 hides only it', async () => {
  const cleo = seeded[2]!;
  // The uploads finish before the page is opened, so the profile is first read with all twelve in
  // place.
  const urls = await uploadPictures(cleo, 12);
  assert.equal(urls.length, 12);
  const { page, errors } = await watchedPage({ viewport: { width: 375, height: 667 }, geolocation: NEW_YORK, permissions: ['geolocation'] });
  await signIn(page, seeded[0]!, { onboardingCompleted: true, ...searcher });
  await page.goto(server.url);
  await page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
  const openCleo = async () => {
    await page.getByTestId(`member-card-${cleo.memberId}`).click();
    await page.getByTestId('profile-screen').waitFor({ timeout: TIMEOUT });
  };
  await openCleo();
  const counter = () => page.getByTestId('photos-counter').textContent();
  const shownPicture = () => page.getByTestId('profile-picture').locator('img').getAttribute('src');
  await page.getByTestId('photos-counter').getByText('1 of 12').waitFor({ timeout: TIMEOUT });

  // A slow drag, a point at a time, 85 points in all: the whole travel counts, not the part after
  // the drag was recognised.
  const slowDrag = async (travel: number) => {
    await page.mouse.move(200, 300);
    await page.mouse.down();
    // The sign of `travel` gives the direction and its size the number of one-point moves: -85
    // goes from 199 down to 115.
    for (let moved = 1; moved <= Math.abs(travel); moved += 1) await page.mouse.move(200 + Math.sign(travel) * moved, 300);
    await page.waitForTimeout(300);
    await page.mouse.up();
  };
  // 85 is just past the 80 points a turn needs, so losing more than a few points at the start of
  // the drag would leave the counter unchanged.
  await slowDrag(-85);
  await page.getByTestId('photos-counter').getByText('2 of 12').waitFor({ timeout: TIMEOUT });
  await slowDrag(85);
  await page.getByTestId('photos-counter').getByText('1 of 12').waitFor({ timeout: TIMEOUT });

  await page.getByText('TAP TO VIEW PROFILE').click();
  // The bio opens with a spring: measure where the hint comes to rest.
  const hintBox = () => page.getByText('TAP TO HIDE BIO').boundingBox();
  // Two equal boxes taken 100 ms apart count as rest; measuring during the spring would compare a
  // passing position with the dots.
  let hint = await hintBox();
  for (let settled = false; !settled; ) {
    await page.waitForTimeout(100);
    const next = await hintBox();
    settled = JSON.stringify(next) === JSON.stringify(hint);
    hint = next;
  }
  const dots = await page.getByTestId('image-indicators').boundingBox();
  assert.ok(hint && dots);
  // The boxes are clear of each other when one ends at or above the other's top edge, so touching
  // edges pass: a hint from 500 to 520 and dots starting at 520 are fine.
  assert.ok(hint.y + hint.height <= dots.y || dots.y + dots.height <= hint.y, `hint ${JSON.stringify(hint)} over dots ${JSON.stringify(dots)}`);
  await screenshot(page, 'profile-twelve-pictures-bio-open');
  await page.getByText('TAP TO HIDE BIO').click();

  assert.equal(await shownPicture(), urls[0]);
  await page.getByTestId('hide-picture-button').click();
  // The method is checked along with the path, so another kind of request to `/user` can't be
  // taken for the save.
  const saved = page.waitForResponse((response) => response.url().endsWith('/user') && response.request().method() === 'PUT');
  await page.getByText('BLOCK IMAGE', { exact: true }).click();
  assert.equal((await (await saved).json()).status, 'ok');
  // The counter stays at 1 while the total drops from 12 to 11, and the second upload moves up
  // into the hidden picture's place.
  await page.getByTestId('photos-counter').getByText('1 of 11').waitFor({ timeout: TIMEOUT });
  assert.equal(await shownPicture(), urls[1]);

  // Opened again, the profile shows the other eleven, in order.
  await page.getByTestId('header-back').click();
  await page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
  await openCleo();
  await page.getByTestId('photos-counter').getByText('1 of 11').waitFor({ timeout: TIMEOUT });
  const seen: (string | null)[] = [];
  // Each pass reads the picture first, then drags and waits for the counter, so the next read
  // doesn't catch the old picture. The modulo covers the wrap: turn 0 expects 2, turn 9 expects 11
  // and turn 10 expects 1.
  for (let turn = 0; turn < 11; turn += 1) {
    seen.push(await shownPicture());
    await slowDrag(-100);
    await page.getByTestId('photos-counter').getByText(`${((turn + 1) % 11) + 1} of 11`).waitFor({ timeout: TIMEOUT });
  }
  assert.deepEqual(seen, urls.slice(1));
  // The whole text is compared here, confirming that the eleventh drag went round from the last
  // picture to the first.
  assert.equal(await counter(), '1 of 11');
  assert.deepEqual(errors, []);
  await page.close();
});
