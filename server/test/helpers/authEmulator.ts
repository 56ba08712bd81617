import { after } from 'node:test';
import { attachAuthEmulator, startAuthEmulator, type AuthEmulatorClient } from '../../../scripts/authEmulator.cjs';

export { smsVerification, uniqueIdentity } from '../../../scripts/emulatorAccounts.cjs';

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
