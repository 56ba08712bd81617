// A member who signs up while a test runs, the way the app does it: an SMS code from the Auth
// emulator proves the phone number, the server registers the account, then the record is saved.
import { authEmulator } from './stack.ts';

export interface RegisteredMember {
  memberId: string;
  token: string;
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
  const emulator = await authEmulator();
  const phoneNumber = `+1650555${String(Math.floor(Math.random() * 1e4)).padStart(4, '0')}`;
  const sent = await post(`${emulator.identityToolkitUrl}accounts:sendVerificationCode?key=e2e`, { phoneNumber, recaptchaToken: 'e2e' });
  if (!sent.sessionInfo) throw new Error(`no SMS session: ${JSON.stringify(sent)}`);
  const sms = (await emulator.smsCodes()).find((entry: { sessionInfo: string }) => entry.sessionInfo === sent.sessionInfo);
  const verified = await post(`${serverUrl}verifyPhoneNumber`, { id: sent.sessionInfo, code: sms?.code ?? '' });
  if (verified.status !== 'ok') throw new Error(`phone not verified: ${JSON.stringify(verified)}`);
  const email = `${phoneNumber.slice(1)}@e2e.test`;
  const registered = await post(`${serverUrl}register`, { phoneNumber, email, password: 'Secret-123', deviceInfo: {} });
  if (registered.status !== 'ok') throw new Error(`not registered: ${JSON.stringify(registered)}`);
  const saved = await post(`${serverUrl}user`, record, registered.token, 'PUT');
  if (saved.status !== 'ok') throw new Error(`record not saved: ${JSON.stringify(saved)}`);
  return { memberId: registered.user.uid, token: registered.token };
}
