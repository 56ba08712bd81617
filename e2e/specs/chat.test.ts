// Two members, each in a browser page of their own, chatting through the real server: the chats
// tab, the conversation, and the live-event card of an incoming message.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, before, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, type RunningServer, screenshot, servePictureStandIns, startServer, watchErrors } from '../support/stack.ts';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../server');
const TIMEOUT = 30_000;

interface Seeded {
  memberId: string;
  token: string;
}

let server: RunningServer;
let browser: Browser;
let seedDir: string;
let members: Seeded[];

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

before(async () => {
  // Two matched members, written before the server opens the database (it admits one process).
  seedDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-e2e-chat-'));
  const dataDir = path.join(seedDir, 'pglite');
  const plan = { members: [{ record: record('Ann') }, { record: record('Bea') }], likes: [[0, 1], [1, 0]] };
  members = JSON.parse(
    execFileSync(process.execPath, ['--import', 'tsx', 'test/tools/seedMembers.ts', JSON.stringify(plan)], {
      cwd: serverDir,
      env: { ...process.env, DATA_DIR: dataDir },
      encoding: 'utf8',
    }),
  );
  server = await startServer({ DATA_DIR: dataDir });
  browser = await launchBrowser();
});

after(async () => {
  await browser?.close();
  await server?.stop();
  if (seedDir) fs.rmSync(seedDir, { recursive: true, force: true });
});

/** A page signed in as the member: the session as the web build stores it. */
async function memberPage(member: Seeded): Promise<{ page: Page; errors: string[] }> {
  // The device stands where the member's record says: no zip-code screen opens.
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, geolocation: AUSTIN, permissions: ['geolocation'] });
  // The members' pictures live at an address of their own: a one-pixel picture answers for it.
  await servePictureStandIns(context);
  const page = await context.newPage();
  const errors = watchErrors(page);
  await page.addInitScript(({ uid, token }) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    localStorage.setItem('user', JSON.stringify({ locationByZipCode: null, user: { uid, onboardingCompleted: true, firstLogin: true } }));
    localStorage.setItem('corvanta.secure:corvantaSession:token', token);
  }, { uid: member.memberId, token: member.token });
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
