// Stops the emulator this run started; one given through AUTH_EMULATOR_URL keeps running.
module.exports = async function stopEmulator() {
  await globalThis.corvantaAuthEmulator?.stop();
};
