// Two members, each in a browser page of their own, chatting through the real server: the chats
// tab, the conversation, the live-event card of an incoming message, and a lost connection.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import { type SeededMember, signIn, startSeededWebStack } from '../support/members.ts';
import { startCuttableRelay } from '../support/proxy.ts';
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

/** A page signed in as the member, opened at `url` (the server's): the session as the web build stores it. */
async function memberPage(member: SeededMember, url = server.url): Promise<{ page: Page; errors: string[] }> {
  // The device stands where the member's record says: no zip-code screen opens.
  const { page, errors } = await watchedPage({ viewport: { width: 375, height: 667 }, geolocation: AUSTIN, permissions: ['geolocation'] });
  await signIn(page, member, { onboardingCompleted: true, firstLogin: true });
  await page.goto(url);
  await page.getByTestId('cards-screen').waitFor({ timeout: TIMEOUT });
  return { page, errors };
}

async function openConversation(page: Page, roomId: string) {
  await page.getByTestId('tab-link-Chats').click();
  await page.getByTestId('chats-screen').waitFor({ timeout: TIMEOUT });
  await page.getByTestId(`chat-item-${roomId}`).click();
  await page.getByTestId('chat-screen').waitFor({ timeout: TIMEOUT });
}

/** The pair's room (asking again opens the one there is). */
async function roomOf(member: SeededMember, other: SeededMember): Promise<string> {
  const created = await fetch(`${server.url}chats`, {
    method: 'POST',
    headers: { authorization: `Bearer ${member.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ uid: other.memberId }),
  }).then((reply) => reply.json());
  assert.equal(created.status, 'ok');
  return created.chats[0].roomId;
}

async function send(page: Page, text: string) {
  await page.getByPlaceholder('Say something...').fill(text);
  await page.getByTestId('GC_SEND_TOUCHABLE').click();
}

test('two members chat: a sent message shows at once, reaches the other page live, with a live-event card', async () => {
  const [ann, bea] = members;
  const roomId = await roomOf(ann, bea);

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

test('messages sent while a page has lost its connection show in its open conversation once it is back, each once', async () => {
  const [ann, bea] = members;
  const roomId = await roomOf(ann, bea);
  const relay = await startCuttableRelay(server.url);
  const annPage = await memberPage(ann);
  const beaPage = await memberPage(bea, relay.url);
  await openConversation(annPage.page, roomId);
  await openConversation(beaPage.page, roomId);
  const beaChat = beaPage.page.getByTestId('chat-screen');
  const shown = (text: string) => beaChat.getByText(text, { exact: true });

  await send(annPage.page, 'Before the cut');
  await shown('Before the cut').waitFor({ timeout: TIMEOUT });

  relay.cut();
  const whileCut = ['While cut one', 'While cut two', 'While cut three'];
  for (const text of whileCut) {
    await send(annPage.page, text);
    await annPage.page.getByTestId('chat-screen').getByText(text, { exact: true }).waitFor({ timeout: TIMEOUT });
  }
  assert.equal(await shown('While cut three').count(), 0);

  relay.restore();
  await send(annPage.page, 'After the cut');
  const all = ['Before the cut', ...whileCut, 'After the cut'];
  for (const text of all) await shown(text).waitFor({ timeout: TIMEOUT });
  for (const text of all) assert.equal(await shown(text).count(), 1, text);
  await screenshot(beaPage.page, 'chat-caught-up-after-lost-connection');

  assert.deepEqual(annPage.errors, []);
  // The page logs its failed attempts to reconnect; nothing else.
  assert.deepEqual(beaPage.errors.filter((error) => !/WebSocket|net::ERR_|Failed to load resource/.test(error)), []);
});
