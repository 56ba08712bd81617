// Runs a command with an Auth emulator beside it, started once for the whole command (a test
// run whose files are separate processes) and stopped when the command ends. The command finds
// it in AUTH_EMULATOR_URL.
//
//   node launcher/withAuthEmulator.mjs <command> [args...]
import { spawn } from 'node:child_process';
import authEmulator from './authEmulator.cjs';

const [command, ...args] = process.argv.slice(2);
if (!command) {
  console.error('usage: node withAuthEmulator.mjs <command> [args...]');
  process.exit(2);
}

const emulator = await authEmulator.startAuthEmulator();
const child = spawn(command, args, {
  stdio: 'inherit',
  env: { ...process.env, AUTH_EMULATOR_URL: emulator.url },
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => child.kill(signal));
}
const [code, signal] = await new Promise((resolve) => child.once('exit', (...result) => resolve(result)));
await emulator.stop();
process.exit(code ?? (signal ? 1 : 0));
