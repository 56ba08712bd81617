// The chats tab in the web build: a sideways drag, with the mouse or a finger, reveals a row's
// delete button and never opens the conversation; a tap still does; deleting removes the chat for
// both members.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { drag } from '../support/drag.ts';
import { roomOf, type SeededMember, signIn, startSeededWebStack } from '../support/members.ts';
import { screenshot } from '../support/stack.ts';

const TIMEOUT = 30_000;
const AUSTIN = { latitude: 30.2672, longitude: -97.7431 };
const record = (displayName: string) => ({
  displayName, uploadedPicsUrls: [1, 2].map((index) => ({ url: `https://pictures.test/${displayName}/${index}.jpeg` })), thumbImage: '', gender: 'Woman',
  firstLogin: true, ...AUSTIN,
});

// Ann is matched with Bea and with Cleo.
const { server, watchedPage, members } = await startSeededWebStack({
  members: [{ record: record('Ann') }, { record: record('Bea') }, { record: record('Cleo') }],
  likes: [[0, 1], [1, 0], [0, 2], [2, 0]],
});
const [ann, bea, cleo] = members as [SeededMember, SeededMember, SeededMember];

/** The member's chats tab, once the list the server holds has arrived: with that list. */
async function chatsTab(member: SeededMember, hasTouch = false): Promise<{ page: Page; errors: string[]; listed: { roomId: string }[] }> {
  const opened = await watchedPage({ viewport: { width: 375, height: 667 }, hasTouch, geolocation: AUSTIN, permissions: ['geolocation'] });
  await signIn(opened.page, member, { onboardingCompleted: true, firstLogin: true });
  await opened.page.goto(server.url);
  await opened.page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
  const listed = opened.page.waitForResponse((response) => response.url().endsWith('/chats') && response.request().method() === 'GET');
  await opened.page.getByTestId('tab-link-Chats').click();
  await opened.page.getByTestId('chats-screen').waitFor({ timeout: TIMEOUT });
  return { ...opened, listed: (await (await listed).json()).chats };
}

/** A drag from the row's centre to the left, as a mouse or a finger would make it. */
async function swipeLeft(page: Page, roomId: string, by: 'mouse' | 'touch', distance = 160) {
  const box = (await page.getByTestId(`chat-item-${roomId}`).boundingBox())!;
  await drag(page, { x: box.x + box.width * 0.7, y: box.y + box.height / 2 }, { x: -distance, y: 0 }, by);
}

/** The delete button of a row, once it is what a finger at its centre touches. */
async function revealedDelete(page: Page, roomId: string) {
  const button = page.getByTestId(`chat-item-${roomId}`).locator('xpath=../..').getByTestId('swipe-remove');
  await page.waitForFunction(
    (element) => {
      const box = element!.getBoundingClientRect();
      const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
      return box.right <= window.innerWidth + 0.5 && element!.contains(hit);
    },
    await button.elementHandle(),
    { timeout: TIMEOUT },
  );
  return button;
}

test('a mouse swipe reveals the delete button without opening the chat; deleting removes it for both', async () => {
  const roomId = await roomOf(server.url, ann, bea);
  const { page, errors } = await chatsTab(ann);
  await page.getByTestId(`chat-item-${roomId}`).waitFor({ timeout: TIMEOUT });

  await swipeLeft(page, roomId, 'mouse');
  const remove = await revealedDelete(page, roomId);
  assert.equal(await page.getByTestId('chat-screen').count(), 0, 'the swipe opened the conversation');
  await screenshot(page, 'chats-swiped-by-mouse');

  const deleted = page.waitForResponse((response) => response.url().endsWith(`/chats/${roomId}`) && response.request().method() === 'DELETE');
  await remove.click();
  assert.equal((await (await deleted).json()).status, 'ok');
  await page.getByTestId(`chat-item-${roomId}`).waitFor({ state: 'detached', timeout: TIMEOUT });

  const other = await chatsTab(bea);
  assert.deepEqual(other.listed, []);
  assert.equal(await other.page.getByTestId(`chat-item-${roomId}`).count(), 0);
  assert.deepEqual([...errors, ...other.errors], []);
  await other.page.close();
  await page.close();
});

test('a finger swipe reveals the delete button too; a tap on the row opens the conversation', async () => {
  const roomId = await roomOf(server.url, ann, cleo);
  const { page, errors } = await chatsTab(ann, true);
  await page.getByTestId(`chat-item-${roomId}`).waitFor({ timeout: TIMEOUT });

  await swipeLeft(page, roomId, 'touch');
  await revealedDelete(page, roomId);
  assert.equal(await page.getByTestId('chat-screen').count(), 0, 'the swipe opened the conversation');

  await page.getByTestId(`chat-item-${roomId}`).click();
  await page.getByTestId('chat-screen').waitFor({ timeout: TIMEOUT });
  assert.deepEqual(errors, []);
  await page.close();
});
