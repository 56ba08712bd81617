// Live-event cards over the screens where controls sit at the bottom: a profile (heart and chat
// buttons), a conversation (input field and send control) and the match screen (its two buttons).
// The cards must leave every point of those controls to the finger; forty cards stay inside the
// window with "Remove all" in reach.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { filterStats, pictures, roomOf, type SeededMember, signIn, startSeededWebStack } from '../support/members.ts';
import { screenshot } from '../support/stack.ts';

const TIMEOUT = 30_000;
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
const FAR = { latitude: 34.0522, longitude: -118.2437 };

const sam = {
  displayName: 'Sam', gender: 'man', findGender: 'Women', dateOfBirth: 34, firstLogin: true, filterStats,
  city: 'New York', country: 'US', ...NEW_YORK, ...pictures('sam'),
};
const woman = (displayName: string, place: { latitude: number; longitude: number }) => ({
  displayName, gender: 'woman', dateOfBirth: 30, activities: ['Running'], bio: 'Fit and well.', verified: true, height: 170,
  ...place, lastSeenOnline: new Date().toISOString(), ...pictures(displayName),
});

// Sam; Bea, in his grid; Cy, who looks at him; Dee, matched with him; Eve, whom he likes.
const { server, watchedPage, members } = await startSeededWebStack({
  members: [
    sam,
    woman('Bea', { latitude: NEW_YORK.latitude + 1 / 69, longitude: NEW_YORK.longitude }),
    woman('Cy', FAR),
    woman('Dee', FAR),
    woman('Eve', FAR),
  ].map((record) => ({ record })),
  likes: [[0, 3], [3, 0], [0, 4]],
});
const [own, bea, cy, dee, eve] = members as [SeededMember, SeededMember, SeededMember, SeededMember, SeededMember];
// Made before any page opens: a new room opens its conversation on the page.
const deeRoom = await roomOf(server.url, own, dee);

const VIEWPORTS = [
  { width: 375, height: 667 },
  { width: 414, height: 896 },
];

async function samPage(viewport: { width: number; height: number }) {
  const watched = await watchedPage({ viewport, geolocation: NEW_YORK, permissions: ['geolocation'] });
  watched.page.setDefaultTimeout(TIMEOUT);
  await signIn(watched.page, own, { onboardingCompleted: true, ...sam });
  await watched.page.goto(server.url);
  await watched.page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
  await channelJoined(watched.page);
  return watched;
}

/** Events reach the page only once its channel has joined: Cy looks until a card shows, which then goes. */
async function channelJoined(page: Page) {
  for (let attempt = 0; (await cards(page).count()) === 0; attempt += 1) {
    assert.ok(attempt < 30, 'the page hears live events');
    await act(cy, 'POST', `view/${own.memberId}`);
    await cards(page).first().waitFor({ timeout: 1000 }).catch(() => undefined);
  }
  const removeAll = page.getByTestId('events-remove-all');
  await ((await removeAll.count()) > 0 ? removeAll : page.getByTestId('event-item-close')).click();
  await cards(page).first().waitFor({ state: 'detached', timeout: TIMEOUT });
}

async function act(member: SeededMember, method: string, path: string) {
  const reply = await fetch(`${server.url}${path}`, { method, headers: { authorization: `Bearer ${member.token}` } });
  assert.equal((await reply.json()).status, 'ok', `${method} ${path}`);
}

/** Cy looks at Sam's profile `times` times; Sam's page shows one card more each time. */
async function cyViews(page: Page, times: number) {
  const before = await cards(page).count();
  for (let i = 0; i < times; i += 1) await act(cy, 'POST', `view/${own.memberId}`);
  await page.waitForFunction(
    (expected) => document.querySelectorAll('[data-testid="event-item"]').length === expected,
    before + times,
    { timeout: TIMEOUT },
  );
}

const cards = (page: Page) => page.getByTestId('event-item');

/** The points of a 5×5 grid over the control where something else lies on top. */
function coveredPoints(control: Locator): Promise<string[]> {
  return control.evaluate((element) => {
    const rect = element.getBoundingClientRect();
    const covered: string[] = [];
    for (let i = 0; i < 5; i += 1) {
      for (let j = 0; j < 5; j += 1) {
        const x = rect.left + (rect.width * (i + 0.5)) / 5;
        const y = rect.top + (rect.height * (j + 0.5)) / 5;
        const hit = document.elementFromPoint(x, y);
        if (!hit || !(hit === element || element.contains(hit))) {
          covered.push(`${Math.round(x)},${Math.round(y)} by ${hit?.closest('[data-testid]')?.getAttribute('data-testid') ?? hit?.tagName}`);
        }
      }
    }
    return covered;
  });
}

/** A tap at the centre of what the locator finds, where a finger would press. */
async function tapCentre(page: Page, target: Locator) {
  const box = await target.boundingBox();
  assert.ok(box, 'the target is drawn');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

for (const viewport of VIEWPORTS) {
  const size = `${viewport.width}×${viewport.height}`;

  test(`${size}: with two live events on a profile, the heart and chat buttons stay free and the heart likes`, async () => {
    const { page, errors } = await samPage(viewport);
    await page.getByTestId(`member-card-${bea.memberId}`).click();
    await page.getByTestId('profile-screen').waitFor({ timeout: TIMEOUT });
    await cyViews(page, 1);
    // Cy's like arrives as the second card (taken back first on the second run).
    await act(cy, 'DELETE', `like/${own.memberId}`);
    await act(cy, 'POST', `like/${own.memberId}`);
    await page.getByText('Cy just liked your profile').waitFor({ timeout: TIMEOUT });
    await page.getByText('Remove all').waitFor({ timeout: TIMEOUT });
    await screenshot(page, `live-events-profile-${viewport.width}`);

    for (const id of ['heart-button', 'chat-button', 'hide-picture-button']) {
      const control = page.getByTestId(id);
      if ((await control.count()) === 0) continue;
      assert.deepEqual(await coveredPoints(control), [], `${id} at ${size}`);
    }
    const liked = page.waitForResponse((response) => response.url().endsWith(`/like/${bea.memberId}`));
    await tapCentre(page, page.getByTestId('heart-button'));
    assert.equal((await (await liked).json()).status, 'ok');
    await page.getByTestId('heart-button').and(page.getByLabel('Liked')).waitFor({ timeout: TIMEOUT });
    assert.equal(await cards(page).count(), 2, 'the tap closed no card');
    // Taken back for the next run.
    await act(own, 'DELETE', `like/${bea.memberId}`);
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`${size}: live events in a conversation leave the field and the send control free; forty stay on screen and "Remove all" works`, async () => {
    const { page, errors } = await samPage(viewport);
    await page.getByTestId('tab-link-Chats').click();
    await page.getByTestId(`chat-item-${deeRoom}`).click();
    await page.getByTestId('chat-screen').waitFor({ timeout: TIMEOUT });
    const send = page.getByTestId('GC_SEND_TOUCHABLE');
    const field = page.getByPlaceholder('Say something...');

    // The send control shows once there is text.
    await field.fill(`Hello Dee at ${size}`);
    await cyViews(page, 1);
    assert.deepEqual(await coveredPoints(send), [], 'send control, one card');
    assert.deepEqual(await coveredPoints(field), [], 'input field, one card');
    await cyViews(page, 1);
    await screenshot(page, `live-events-conversation-${viewport.width}`);
    for (const [name, control] of [['send control', send], ['input field', field], ['options', page.getByTestId('chat-options')], ['back', page.getByTestId('header-back')]] as const) {
      assert.deepEqual(await coveredPoints(control), [], `${name}, two cards`);
    }
    await tapCentre(page, send);
    await page.getByTestId('chat-screen').getByText(`Hello Dee at ${size}`).waitFor({ timeout: TIMEOUT });
    assert.equal(await cards(page).count(), 2);

    await cyViews(page, 38);
    await field.fill('Still there?');
    await screenshot(page, `live-events-forty-${viewport.width}`);
    const stack = await page.getByTestId('events-overlay').boundingBox();
    assert.ok(stack && stack.y >= 0 && stack.y + stack.height <= viewport.height, `the stack stands inside the window: ${JSON.stringify(stack)}`);
    const removeAll = page.getByTestId('events-remove-all');
    assert.deepEqual(await coveredPoints(removeAll), [], '"Remove all"');
    for (const [name, control] of [['send control', send], ['input field', field], ['options', page.getByTestId('chat-options')], ['back', page.getByTestId('header-back')]] as const) {
      assert.deepEqual(await coveredPoints(control), [], `${name}, forty cards`);
    }
    await tapCentre(page, removeAll);
    await page.getByTestId('events-overlay').waitFor({ state: 'detached', timeout: TIMEOUT });
    assert.equal(await cards(page).count(), 0);
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`${size}: live events on the match screen leave both buttons and their labels free`, async () => {
    const { page, errors } = await samPage(viewport);
    // Eve likes Sam back: the match screen opens, with her card.
    await act(eve, 'DELETE', `like/${own.memberId}`);
    await act(eve, 'POST', `like/${own.memberId}`);
    await page.getByTestId('match-screen').waitFor({ timeout: TIMEOUT });
    await page.getByText('Eve just liked your profile').waitFor({ timeout: TIMEOUT });
    await cyViews(page, 1);
    await screenshot(page, `live-events-match-${viewport.width}`);
    for (const label of ['Start Chatting Now!', 'No thanks, keep looking!']) {
      const button = page.getByRole('button', { name: label });
      assert.deepEqual(await coveredPoints(button), [], label);
      assert.deepEqual(await coveredPoints(page.getByText(label, { exact: true })), [], `the label ${label}`);
    }
    await tapCentre(page, page.getByRole('button', { name: 'No thanks, keep looking!' }));
    await page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
    assert.deepEqual(errors, []);
    await page.close();
  });
}
