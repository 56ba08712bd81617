// Sessions that end while another member writes: a page that logs out hears nothing more, and a
// password changed on one page ends the session of the member's other page.
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Page } from 'playwright-core';
import authEmulatorHarness from '@corvanta/launcher/authEmulator.cjs';
import { firebaseAccount, uniqueIdentity } from '@corvanta/launcher/emulatorAccounts.cjs';
import { roomOf, signIn, startSeededWebStack, type SeededMember } from '../support/members.ts';
import { authEmulator, screenshot } from '../support/stack.ts';

const TIMEOUT = 30_000;
// Short, so that the server looks for password changes every 1.5 s.
const BOUND_SECONDS = 3;
const SMALL = { width: 375, height: 667 };
const AUSTIN = { latitude: 30.2672, longitude: -97.7431 };

const record = (displayName: string) => ({
  displayName,
  gender: 'Woman',
  firstLogin: true,
  uploadedPicsUrls: [{ url: `https://pictures.test/${displayName}/1.jpeg` }, { url: `https://pictures.test/${displayName}/2.jpeg` }],
  thumbImage: '',
  ...AUSTIN,
});

// Two pairs who liked each other; Ann and Ada have Firebase accounts (e-mail and password).
const PASSWORD = 'First-secret-1';
const names = ['Ann', 'Bea', 'Ada', 'Bo'];
const emulator = await authEmulator();
const emails = names.map(() => uniqueIdentity().email);
const uids = await Promise.all(emails.map((email) => firebaseAccount(emulator, email, PASSWORD)));
const { server, watchedPage, members } = await startSeededWebStack(
  {
    members: names.map((name, index) => ({ record: record(name), fields: { email: emails[index], firebaseUid: uids[index] } })),
    likes: [[0, 1], [1, 0], [2, 3], [3, 2]],
  },
  { PASSWORD_CHANGE_BOUND_SECONDS: String(BOUND_SECONDS) },
);

/** The pair's members (first and second of them), with their conversation's room. */
async function matchedPair(first: number) {
  const [a, b] = [members[first]!, members[first + 1]!];
  return { a: { ...a, email: emails[first]!, name: names[first]! }, b, roomId: await roomOf(server.url, a, b) };
}

/**
 * The events the page's real-time connections receive (Socket.IO event packets) and the times
 * its connections closed.
 */
function realtimeOf(page: Page) {
  const events: { at: number; event: string }[] = [];
  const closes: number[] = [];
  page.on('websocket', (socket) => {
    socket.on('framereceived', ({ payload }) => {
      const packet = /^42(\[.*)$/s.exec(String(payload));
      if (packet) events.push({ at: Date.now(), event: JSON.parse(packet[1]!)[0] });
    });
    socket.on('close', () => closes.push(Date.now()));
  });
  return { events, closes };
}

/** A page signed in as the member with this token, on the home grid. */
async function memberPage(member: SeededMember & { name?: string }, token = member.token) {
  const { page, errors } = await watchedPage({ viewport: SMALL, geolocation: AUSTIN, permissions: ['geolocation'] });
  page.setDefaultTimeout(TIMEOUT);
  const { events, closes } = realtimeOf(page);
  await signIn(page, { memberId: member.memberId, token }, { onboardingCompleted: true, ...record(member.name ?? 'Own') });
  await page.goto(server.url);
  await page.getByTestId('cards-screen').waitFor();
  return { page, errors, events, closes };
}

async function openConversation(page: Page, roomId: string) {
  await page.getByTestId('tab-link-Chats').click();
  await page.getByTestId(`chat-item-${roomId}`).click();
  await page.getByTestId('chat-screen').waitFor();
}

async function send(page: Page, text: string) {
  await page.getByPlaceholder('Say something...').fill(text);
  await page.getByTestId('GC_SEND_TOUCHABLE').click();
  await page.getByTestId('chat-screen').getByText(text, { exact: true }).waitFor();
}

/** From the home grid: the own-account tab, Settings, LOG OUT. */
async function logOut(page: Page) {
  await page.getByTestId('tab-link-MyAccount').click();
  await page.getByTestId('open-settings').click();
  await page.getByTestId('settings-log-out').click();
  await page.getByTestId('welcome-screen').waitFor();
}

/** Waits until the page has received the event at or after the time. */
async function heard(page: { page: Page; events: { at: number; event: string }[] }, event: string, since: number) {
  for (const until = Date.now() + TIMEOUT; Date.now() < until; await page.page.waitForTimeout(100)) {
    if (after(page.events, since).includes(event)) return;
  }
  throw new Error(`no ${event} since ${new Date(since).toISOString()}`);
}

const after = (events: { at: number; event: string }[], time: number) => events.filter((entry) => entry.at >= time).map((entry) => entry.event);

test('a member logs out on one page while another member writes to them: that page receives nothing after', async () => {
  const start = Date.now();
  const { a: ann, b: bea, roomId } = await matchedPair(0);
  const annPage = await memberPage(ann);
  const beaPage = await memberPage(bea);
  await openConversation(beaPage.page, roomId);

  await send(beaPage.page, 'Before you go');
  await heard(annPage, 'newMessage', start);

  // Bea goes on writing while Ann logs out.
  const writing = (async () => {
    for (const text of ['One', 'Two', 'Three']) await send(beaPage.page, text);
  })();
  await logOut(annPage.page);
  const loggedOut = Date.now();
  await writing;
  await send(beaPage.page, 'Are you there?');
  await annPage.page.waitForTimeout(1_000);

  assert.deepEqual(after(annPage.events, loggedOut), []);
  await screenshot(annPage.page, 'sessions-logged-out-hears-nothing');
  assert.deepEqual(annPage.errors, []);
  assert.deepEqual(beaPage.errors, []);
});

test('a member changes the password on one page: the other page receives nothing more and its next request is refused', async () => {
  const emulator = await authEmulator();
  const { a: ann, b: bea, roomId } = await matchedPair(2);
  const laptopToken = (await (await fetch(`${server.url}auth`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email: ann.email, password: PASSWORD }),
  })).json()).token as string;
  const phone = await memberPage(ann);
  const laptop = await memberPage(ann, laptopToken);
  const beaPage = await memberPage(bea);
  await openConversation(beaPage.page, roomId);
  const hello = Date.now();
  await send(beaPage.page, 'Hello both');
  await heard(phone, 'newMessage', hello);
  await heard(laptop, 'newMessage', hello);

  // On the laptop: log out, ask for the reset mail, follow its link, choose the new password.
  await logOut(laptop.page);
  await laptop.page.getByTestId('welcome-log-in').click();
  await laptop.page.getByTestId('login-email').fill(ann.email);
  await laptop.page.getByTestId('forgot-password').click();
  const sheet = laptop.page.getByTestId('error-modal');
  await sheet.waitFor();
  let oobCode: string | undefined;
  for (const until = Date.now() + TIMEOUT; !oobCode && Date.now() < until; await laptop.page.waitForTimeout(250)) {
    oobCode = (await emulator.oobCodes()).filter((entry) => entry.email === ann.email && entry.requestType === 'PASSWORD_RESET').at(-1)?.oobCode;
  }
  assert.ok(oobCode, 'no reset mail');
  await sheet.waitFor({ state: 'hidden' });
  await laptop.page.goto(authEmulatorHarness.resetLink(server.url, oobCode));
  await laptop.page.getByTestId('change-password-screen').waitFor();
  await laptop.page.getByTestId('change-password-password').fill('A-new-secret-9');
  await laptop.page.getByTestId('change-password-continue').click();
  await laptop.page.getByTestId('cards-screen').waitFor();
  const changed = Date.now();

  // Bo writes again: the laptop's new session hears it, the phone nothing.
  await send(beaPage.page, 'Still there?');
  await heard(laptop, 'newMessage', changed);
  await phone.page.waitForTimeout(BOUND_SECONDS * 1000);
  assert.deepEqual(after(phone.events, changed), []);

  // Its connection was closed, within the bound.
  const closedAfter = phone.closes.filter((at) => at >= changed - 5_000).map((at) => at - changed);
  assert.ok(closedAfter.length > 0 && closedAfter[0]! <= BOUND_SECONDS * 1000, `the phone's connection closed after ${closedAfter} ms`);

  // The phone's next request, a save of the bio: refused as a token the server no longer knows,
  // and the editor shows the server's text.
  const saved = phone.page.waitForResponse((response) => response.url() === `${server.url}user` && response.request().method() === 'PUT');
  await phone.page.getByTestId('tab-link-MyAccount').click();
  await phone.page.getByTestId('open-edit-profile').click();
  // Long enough to be saved (50 characters at least).
  await phone.page.getByTestId('bio-input').fill('Still me, on the phone that somebody else may hold now.');
  await phone.page.getByTestId('save-bio').click();
  assert.deepEqual(await (await saved).json(), { status: 'error', message: 'Please log in again.' });
  await phone.page.getByTestId('error-modal').getByText('Please log in again.').first().waitFor();
  await screenshot(phone.page, 'sessions-other-page-refused');
  assert.deepEqual(laptop.errors.filter((error) => !error.includes('/recaptchaConfig?')), []);
  assert.deepEqual(beaPage.errors, []);
});
