// A member who signs up while a test runs, the way the app does it: an SMS code from the Auth
// emulator proves the phone number, the server registers the account, then the record is saved.
import { smsVerification, uniqueIdentity } from '@corvanta/launcher/emulatorAccounts.cjs';
import type { Page } from 'playwright-core';
import { authEmulator } from './stack.ts';

export interface RegisteredMember {
  memberId: string;
  token: string;
  /** What signs the member in on the log-in screen. */
  email: string;
  password: string;
}

async function post(url: string, body: unknown, token?: string, method = 'POST') {
  const reply = await fetch(url, {
    method,
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return reply.json();
}

export async function registerThroughServer(serverUrl: string, record: Record<string, unknown>): Promise<RegisteredMember> {
  const { phoneNumber, email } = uniqueIdentity();
  const verified = await post(`${serverUrl}verifyPhoneNumber`, await smsVerification(await authEmulator(), phoneNumber));
  if (verified.status !== 'ok') throw new Error(`phone not verified: ${JSON.stringify(verified)}`);
  const password = 'Secret-123';
  const registered = await post(`${serverUrl}register`, { phoneNumber, email, password, deviceInfo: {} });
  if (registered.status !== 'ok') throw new Error(`not registered: ${JSON.stringify(registered)}`);
  const saved = await post(`${serverUrl}user`, record, registered.token, 'PUT');
  if (saved.status !== 'ok') throw new Error(`record not saved: ${JSON.stringify(saved)}`);
  return { memberId: registered.user.uid, token: registered.token, email, password };
}

/** The terms dialog's legal texts come in a file of their own; until it is in, a spinner stands in for them. */
export async function legalTextsDrawn(page: Page) {
  await page.getByTestId('legal-text-loading').first().waitFor({ state: 'detached', timeout: 30_000 });
}

/** In the open terms dialog: read to the end once the texts are in, which enables ACCEPT, and accept. */
export async function acceptTerms(page: Page) {
  await legalTextsDrawn(page);
  await page.getByTestId('accept-terms-scroll').evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight;
  });
  await page.getByTestId('accept-terms').click();
}
