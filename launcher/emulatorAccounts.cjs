// What a test does with a running Auth emulator as the device's Firebase SDK would, and what it
// reads back from it (codes it "sent"). Shared by the server's and the app's test suites; CommonJS
// beside the harness so that tsx and jest load it alike.
'use strict';

/** Identity Toolkit as the device's Firebase SDK calls it; the reply's JSON (an `error` field if refused). */
async function identityToolkit(emulator, method, body) {
  // "./": a method name such as "accounts:signUp" would otherwise read as a URL scheme.
  const response = await fetch(new URL(`./${method}?key=test`, emulator.identityToolkitUrl), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return response.json();
}

/** Starts a phone verification as the sign-up screen's Firebase SDK does; the verification id and the code it sent. */
async function smsVerification(emulator, phoneNumber) {
  const { sessionInfo } = await identityToolkit(emulator, 'accounts:sendVerificationCode', { phoneNumber });
  const sent = (await emulator.smsCodes()).find((entry) => entry.sessionInfo === sessionInfo);
  if (!sent) throw new Error(`the emulator sent no code to ${phoneNumber}`);
  return { id: sessionInfo, code: sent.code };
}

/** A Firebase e-mail account made directly (for members a test puts into the database itself); its uid. */
async function firebaseAccount(emulator, email, password) {
  const { localId } = await identityToolkit(emulator, 'accounts:signUp', { email, password });
  return localId;
}

/** The latest password-reset code the emulator "mailed" to the address. */
async function latestResetCode(emulator, email) {
  const codes = (await emulator.oobCodes()).filter(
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
function uniqueIdentity() {
  sequence += 1;
  const exchange = 200 + Math.floor(Math.random() * 800);
  const line = String(Math.floor(Math.random() * 10_000)).padStart(4, '0');
  const stamp = `${process.pid}-${Date.now().toString(36)}-${sequence}`;
  return { phoneNumber: `+1650${exchange}${line}`, email: `member-${stamp}@example.com` };
}

module.exports = { identityToolkit, smsVerification, firebaseAccount, latestResetCode, uniqueIdentity };
