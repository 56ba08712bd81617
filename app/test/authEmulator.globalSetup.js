// One Firebase Auth emulator for the whole jest run (test files run in parallel workers, which
// inherit AUTH_EMULATOR_URL). A run started with AUTH_EMULATOR_URL set uses that one instead.
const { startAuthEmulator } = require('@corvanta/launcher/authEmulator.cjs');

module.exports = async function startEmulator() {
  if (!process.env.AUTH_EMULATOR_URL) {
    const emulator = await startAuthEmulator();
    globalThis.corvantaAuthEmulator = emulator;
    process.env.AUTH_EMULATOR_URL = emulator.url;
  }
  // The app's Firebase SDK (web form under test) connects to it too.
  process.env.EXPO_PUBLIC_AUTH_EMULATOR_URL = process.env.AUTH_EMULATOR_URL;
};
