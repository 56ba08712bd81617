// The run's Firebase Auth emulator (started by authEmulator.globalSetup.js), for tests that read
// what it would have sent or act as the device's Firebase SDK would.
import { attachAuthEmulator, type AuthEmulatorClient } from '@corvanta/launcher/authEmulator.cjs';
import * as accounts from '@corvanta/launcher/emulatorAccounts.cjs';

export { uniqueIdentity } from '@corvanta/launcher/emulatorAccounts.cjs';

export function authEmulator(): AuthEmulatorClient {
  const url = process.env.AUTH_EMULATOR_URL;
  if (!url) throw new Error('No Auth emulator: run the tests with jest, whose global setup starts one');
  return attachAuthEmulator(url);
}

/** Starts a phone verification as the sign-up screen's Firebase SDK does; the verification id and the code it sent. */
export function smsVerification(phoneNumber: string): Promise<{ id: string; code: string }> {
  return accounts.smsVerification(authEmulator(), phoneNumber);
}

/** A Firebase e-mail account made directly (for members the test puts into the database itself). */
export function firebaseAccount(email: string, password: string): Promise<string> {
  return accounts.firebaseAccount(authEmulator(), email, password);
}

/** The latest password-reset code the emulator "mailed" to the address. */
export function latestResetCode(email: string): Promise<string> {
  return accounts.latestResetCode(authEmulator(), email);
}
