// The run's Firebase Auth emulator (started by authEmulator.globalSetup.js), for tests that read
// what it would have sent or act as the device's Firebase SDK would.
import { attachAuthEmulator, type AuthEmulatorClient } from '../../scripts/authEmulator.cjs';

export function authEmulator(): AuthEmulatorClient {
  const url = process.env.AUTH_EMULATOR_URL;
  if (!url) throw new Error('No Auth emulator: run the tests with jest, whose global setup starts one');
  return attachAuthEmulator(url);
}

async function identityToolkit<T>(method: string, body: object): Promise<T> {
  const response = await fetch(new URL(`./${method}?key=test`, authEmulator().identityToolkitUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as T;
}

/** Starts a phone verification as the sign-up screen's Firebase SDK does; the verification id and the code it sent. */
export async function smsVerification(phoneNumber: string): Promise<{ id: string; code: string }> {
  const { sessionInfo } = await identityToolkit<{ sessionInfo: string }>('accounts:sendVerificationCode', { phoneNumber });
  const sent = (await authEmulator().smsCodes()).find((entry) => entry.sessionInfo === sessionInfo);
  if (!sent) throw new Error(`the emulator sent no code to ${phoneNumber}`);
  return { id: sessionInfo, code: sent.code };
}

/** A Firebase e-mail account made directly (for members the test puts into the database itself). */
export async function firebaseAccount(email: string, password: string): Promise<string> {
  const { localId } = await identityToolkit<{ localId: string }>('accounts:signUp', { email, password });
  return localId;
}

/** The latest password-reset code the emulator "mailed" to the address. */
export async function latestResetCode(email: string): Promise<string> {
  const codes = (await authEmulator().oobCodes()).filter(
    (entry) => entry.email === email && entry.requestType === 'PASSWORD_RESET',
  );
  const latest = codes.at(-1);
  if (!latest) throw new Error(`no reset mail for ${email}`);
  return latest.oobCode;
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
