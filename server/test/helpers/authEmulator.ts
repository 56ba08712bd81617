import { after } from 'node:test';
import { attachAuthEmulator, startAuthEmulator, type AuthEmulatorClient } from '../../../scripts/authEmulator.cjs';

let started: Promise<AuthEmulatorClient> | null = null;

/**
 * The Firebase Auth emulator for this test file. `npm test` starts one for the whole run and
 * passes AUTH_EMULATOR_URL; a file run on its own starts its own, stopped after the file. Call it
 * at the top of the file (not in a hook), so that the stop is the file's own `after`.
 */
export function useAuthEmulator(): Promise<AuthEmulatorClient> {
  const shared = process.env.AUTH_EMULATOR_URL;
  if (shared) return Promise.resolve(attachAuthEmulator(shared));
  if (!started) {
    const starting = startAuthEmulator();
    started = starting;
    after(async () => (await starting).stop());
  }
  return started;
}

/** Identity Toolkit as an administrator of the emulator sees it ("Bearer owner"). */
export async function emulatorAdmin<T = Record<string, unknown>>(
  emulator: AuthEmulatorClient,
  method: string,
  body: object,
): Promise<T> {
  const response = await fetch(new URL(`projects/${emulator.projectId}/${method}`, emulator.identityToolkitUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/** Has the emulator "send" an SMS code to the number, as the app's Firebase SDK would; returns the verification id and code. */
export async function smsVerification(
  emulator: AuthEmulatorClient,
  phoneNumber: string,
): Promise<{ id: string; code: string }> {
  const response = await fetch(new URL('./accounts:sendVerificationCode?key=test', emulator.identityToolkitUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ phoneNumber }),
  });
  const { sessionInfo } = (await response.json()) as { sessionInfo: string };
  const sent = (await emulator.smsCodes()).find((entry) => entry.sessionInfo === sessionInfo);
  if (!sent) throw new Error(`the emulator sent no code to ${phoneNumber}`);
  return { id: sessionInfo, code: sent.code };
}

let sequence = 0;

/**
 * A valid US number and an e-mail address no other test uses: the emulator, and so the phone
 * numbers' Firebase accounts, are shared by every test file of a run.
 */
export function uniqueIdentity(): { phoneNumber: string; email: string } {
  sequence += 1;
  const exchange = 200 + Math.floor(Math.random() * 800);
  const line = String(Math.floor(Math.random() * 10_000)).padStart(4, '0');
  const stamp = `${process.pid}-${Date.now().toString(36)}-${sequence}`;
  return { phoneNumber: `+1650${exchange}${line}`, email: `member-${stamp}@example.com` };
}
