import assert from 'node:assert/strict';
import { after } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { attachAuthEmulator, startAuthEmulator, type AuthEmulatorClient } from '@corvanta/launcher/authEmulator.cjs';
import { smsVerification, uniqueIdentity } from '@corvanta/launcher/emulatorAccounts.cjs';

export { firebaseAccount, identityToolkit, latestResetCode, smsVerification, uniqueIdentity } from '@corvanta/launcher/emulatorAccounts.cjs';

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

/**
 * A member registered the way the app does it: SMS check, then registration (with any further
 * fields of the form, such as deviceInfo); the identity, the password and the registration's reply.
 */
export async function registerMember(
  app: FastifyInstance,
  emulator: AuthEmulatorClient,
  fields: Record<string, unknown> = {},
) {
  const identity = uniqueIdentity();
  const password = 'secret-pass';
  const post = async (url: string, payload: object) => {
    const reply = await app.inject({ method: 'POST', url, payload });
    assert.equal(reply.statusCode, 200, url);
    return reply.json() as Record<string, any>;
  };
  assert.deepEqual(await post('/verifyPhoneNumber', await smsVerification(emulator, identity.phoneNumber)), { status: 'ok' });
  const reply = await post('/register', { ...identity, password, ...fields });
  assert.equal(reply.status, 'ok', reply.message);
  return { ...identity, password, reply };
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
