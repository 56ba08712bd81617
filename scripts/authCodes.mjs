// Prints what the local Firebase Auth emulator would have sent: SMS codes, and password-reset
// mails as links that open the app's reset flow. For trying the app by hand.
//   AUTH_EMULATOR_URL=http://127.0.0.1:9099 APP_URL=http://localhost:8080/ node scripts/authCodes.mjs
import authEmulatorHarness from '@corvanta/launcher/authEmulator.cjs';

const emulator = authEmulatorHarness.attachAuthEmulator(process.env.AUTH_EMULATOR_URL ?? 'http://127.0.0.1:9099');
const appUrl = process.env.APP_URL ?? 'http://localhost:8080/';

for (const { phoneNumber, code } of await emulator.smsCodes()) console.log(`SMS to ${phoneNumber}: ${code}`);
for (const { email, oobCode, requestType } of await emulator.oobCodes()) {
  if (requestType !== 'PASSWORD_RESET') continue;
  console.log(`Reset mail to ${email}: ${authEmulatorHarness.resetLink(appUrl, oobCode)}`);
}
