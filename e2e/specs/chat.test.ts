// Two members, each in a browser page of their own, chatting through the real server: the chats
// tab, the conversation, and the live-event card of an incoming message.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { type SeededMember, signIn, startSeededWebStack } from '../support/members.ts';
import { screenshot } from '../support/stack.ts';

const TIMEOUT = 30_000;

const pictures = [{ url: 'https://pictures.test/1.jpeg' }, { url: 'https://pictures.test/2.jpeg' }];
// `firstLogin` true: the welcome message was seen already.
const AUSTIN = { latitude: 30.2672, longitude: -97.7431 };
const record = (displayName: string) => ({
  displayName,
  uploadedPicsUrls: pictures,
  thumbImage: '',
  gender: 'Woman',
  firstLogin: true,
  ...AUSTIN,
});

// Two matched members.
const { server, watchedPage, members } = await startSeededWebStack({
  members: [{ record: record('Ann') }, { record: record('Bea') }],
  likes: [[0, 1], [1, 0]],
});

/** A page signed in as the member: the session as the web build stores it. */
async function memberPage(member: SeededMember): Promise<{ page: Page; errors: string[] }> {
  // The device stands where the member's record says: no zip-code screen opens.
  const { page, errors } = await watchedPage({ viewport: { width: 375, height: 667 }, geolocation: AUSTIN, permissions: ['geolocation'] });
  await signIn(page, member, { onboardingCompleted: true, firstLogin: true });
  await page.goto(server.url);
  await page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
  return { page, errors };
}

async function openConversation(page: Page, roomId: string) {
  await page.getByTestId('tab-link-Chats').click();
  await page.getByTestId('chats-screen').waitFor({ timeout: TIMEOUT });
  await page.getByTestId(`chat-item-${roomId}`).click();
  await page.getByTestId('chat-screen').waitFor({ timeout: TIMEOUT });
}

async function send(page: Page, text: string) {
  await page.getByPlaceholder('Say something...').fill(text);
  await page.getByTestId('GC_SEND_TOUCHABLE').click();
}

test('two members chat: a sent message shows at once, reaches the other page live, with a live-event card', async () => {
  const [ann, bea] = members;
  const created = await fetch(`${server.url}chats`, {
    method: 'POST',
    headers: { authorization: `Bearer ${ann.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ uid: bea.memberId }),
  }).then((reply) => reply.json());
  assert.equal(created.status, 'ok');
  const roomId: string = created.chats[0].roomId;

  const annPage = await memberPage(ann);
  const beaPage = await memberPage(bea);
  await openConversation(annPage.page, roomId);
  await openConversation(beaPage.page, roomId);

  await send(annPage.page, 'Hello Bea!');
  await annPage.page.getByTestId('chat-screen').getByText('Hello Bea!').waitFor({ timeout: TIMEOUT });
  await beaPage.page.getByTestId('chat-screen').getByText('Hello Bea!').waitFor({ timeout: TIMEOUT });
  await beaPage.page.getByText('Ann just sent you a message').waitFor({ timeout: TIMEOUT });
  await screenshot(beaPage.page, 'chat-incoming-with-event');

  await send(beaPage.page, 'Hi Ann');
  await annPage.page.getByTestId('chat-screen').getByText('Hi Ann').waitFor({ timeout: TIMEOUT });
  await screenshot(annPage.page, 'chat-conversation');

  await beaPage.page.getByTestId('event-item-close').click();
  await beaPage.page.getByText('Ann just sent you a message').waitFor({ state: 'hidden', timeout: TIMEOUT });

  // Back on the chats tab, the row shows the newest message.
  await annPage.page.getByTestId('header-back').click();
  await annPage.page.getByTestId(`chat-item-${roomId}`).getByText('Hi Ann').waitFor({ timeout: TIMEOUT });
  await screenshot(annPage.page, 'chat-list');

  assert.deepEqual(annPage.errors, []);
  assert.deepEqual(beaPage.errors, []);
});
