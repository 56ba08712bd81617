// `npm start`: starts the Firebase Auth emulator, builds the web client against it, starts the
// application server on the embedded database with the client beside it, and prints the address
// to open. Ctrl-C stops everything.
import { spawn, spawnSync } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import authEmulatorHarness from './authEmulator.cjs';
import { compressWebBuild } from './compress-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webDist = path.join(root, 'app', 'dist');
const port = process.env.PORT ?? '8080';
const children = [];
let emulator = null;

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  emulator?.stop();
  process.exitCode = code;
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

// Development builds on a phone look for the emulator on its usual port; take it when it is free.
function portIsFree(candidate) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(candidate, '127.0.0.1', () => probe.close(() => resolve(true)));
  });
}

console.log('Starting the Firebase Auth emulator…');
const emulatorPort = process.env.AUTH_EMULATOR_PORT ?? ((await portIsFree(9099)) ? 9099 : undefined);
emulator = await authEmulatorHarness.startAuthEmulator({ port: emulatorPort ? Number(emulatorPort) : undefined });

console.log('Building the web client…');
const buildEnv = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  CI: '1',
  EXPO_PUBLIC_AUTH_EMULATOR_URL: emulator.url,
};
// What end-to-end runs build in never goes into the build that people use.
delete buildEnv.EXPO_PUBLIC_E2E_HOOKS;
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDist], {
  cwd: path.join(root, 'app'),
  env: buildEnv,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) {
  console.error('The web build failed.');
  await emulator.stop();
  process.exit(build.status ?? 1);
}
await compressWebBuild(webDist);

function run(name, command, args, options) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'], ...options });
  children.push(child);
  child.stdout.on('data', (chunk) => process.stdout.write(chunk));
  child.once('exit', (code) => {
    if (process.exitCode === undefined) {
      console.error(`${name} stopped (${code ?? 'signal'}).`);
      stopAll(code ?? 1);
    }
  });
  return child;
}

const server = run('The server', process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: path.join(root, 'server'),
  env: { ...process.env, PORT: port, WEB_DIST_DIR: webDist, IDENTITY_TOOLKIT_URL: emulator.identityToolkitUrl },
});
server.stdout.on('data', (chunk) => {
  if (String(chunk).includes('listening on')) {
    console.log(`\nCorvanta is running: open http://localhost:${port}/`);
    console.log(`Firebase Auth emulator at ${emulator.url}; SMS codes and reset links it would have sent:`);
    console.log(`  AUTH_EMULATOR_URL=${emulator.url} APP_URL=http://localhost:${port}/ node scripts/authCodes.mjs\n`);
  }
});
