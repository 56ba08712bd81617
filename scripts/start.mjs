// `npm start`: starts the Firebase Auth emulator, builds the web client against it, starts the
// application server on the embedded database with the client beside it, and prints the address
// to open. Ctrl-C stops everything.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import authEmulatorHarness from '@corvanta/launcher/authEmulator.cjs';
import { exportWebBuild, removeBuildsOfEndedProcesses } from '@corvanta/launcher/webBuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// This start's own build: another start, a test run or a phone export never writes here.
const buildsRoot = path.join(root, 'app', '.web-builds');
const webDist = path.join(buildsRoot, String(process.pid));
const port = process.env.PORT ?? '8080';
const host = process.env.HOST ?? '0.0.0.0';
// Paths given here are read from the clone's folder, where npm runs this script (the server
// runs in server/).
const dataDir =
  process.env.DATA_DIR === ':memory:' ? ':memory:' : path.resolve(process.env.DATA_DIR ?? path.join(root, 'server', '.data', 'pglite'));
const pictureDir = process.env.PICTURE_DIR ? path.resolve(process.env.PICTURE_DIR) : undefined;
const children = [];
let emulator = null;
let listening = false;

if (Number(process.versions.node.split('.')[0]) < 24) {
  console.warn(
    `Corvanta runs on Node.js 24; this is ${process.version}. \`npm ci\` installs Node.js 24 for Linux (x64, arm64), ` +
      'macOS (x64) and Windows (x64) into node_modules; elsewhere, install Node.js 24 and run npm with it.',
  );
}

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  emulator?.stop();
  fs.rmSync(webDist, { recursive: true, force: true });
  process.exitCode = code;
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

function portIsFree(candidate, onHost = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.listen(candidate, onHost, () => probe.close(() => resolve(true)));
  });
}

async function freePortFrom(first) {
  for (let candidate = first; candidate < first + 100; candidate += 1) if (await portIsFree(candidate)) return candidate;
  return first;
}

/** The live process that holds the embedded database's lock file (as the server writes it), if any. */
function databaseHolder() {
  if (process.env.DATABASE_URL || dataDir === ':memory:') return undefined;
  let pid;
  try {
    pid = Number.parseInt(fs.readFileSync(`${dataDir}.lock`, 'utf8'), 10);
  } catch {
    return undefined;
  }
  if (!Number.isInteger(pid) || pid <= 0) return undefined;
  try {
    process.kill(pid, 0);
  } catch (error) {
    if (error.code !== 'EPERM') return undefined;
  }
  let command = '';
  try {
    command = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').filter(Boolean).join(' ');
  } catch {
    // not on Linux, or not ours to read
  }
  return { pid, command };
}

async function secondCopyAdvice() {
  const copyPort = await freePortFrom(Number(port) + 1);
  const copyEmulatorPort = await freePortFrom(9100);
  return [
    'To run a second copy beside it, give the copy a database and ports of its own:',
    `  DATA_DIR=.data/copy-2/pglite PICTURE_DIR=.data/copy-2/pictures PORT=${copyPort} AUTH_EMULATOR_PORT=${copyEmulatorPort} npm start`,
  ];
}

function holderText(holder) {
  const what = holder.command ? ` (${holder.command})` : '';
  return `The database in ${dataDir} is in use by process ${holder.pid}${what} (another \`npm start\`, or a server or script on that database).`;
}

/** Refuses before anything is built or started when the database or the port is taken. */
async function refuseWhenTaken() {
  const holder = databaseHolder();
  const portTaken = !(await portIsFree(Number(port), host));
  if (!holder && !portTaken) return;
  const lines = [];
  if (holder) lines.push(holderText(holder));
  if (portTaken) lines.push(`Port ${port} is in use.`);
  const [advice, command] = await secondCopyAdvice();
  lines.push(`Nothing was built or changed. ${advice}`, command);
  console.error(lines.join('\n'));
  process.exit(1);
}

await refuseWhenTaken();

console.log('Starting the Firebase Auth emulator…');
// Development builds on a phone look for the emulator on its usual port; take it when it is free.
const emulatorPort = process.env.AUTH_EMULATOR_PORT ?? ((await portIsFree(9099)) ? 9099 : undefined);
try {
  emulator = await authEmulatorHarness.startAuthEmulator({ port: emulatorPort ? Number(emulatorPort) : undefined });
} catch (error) {
  // Another start took the usual port in the meantime: any free one will do.
  if (process.env.AUTH_EMULATOR_PORT || emulatorPort === undefined) throw error;
  emulator = await authEmulatorHarness.startAuthEmulator();
}

console.log('Building the web client…');
removeBuildsOfEndedProcesses(buildsRoot);
try {
  await exportWebBuild({ outputDir: webDist, authEmulatorUrl: emulator.url });
} catch (error) {
  console.error(error.message);
  stopAll(1);
  process.exit(1);
}

function run(name, command, args, options) {
  const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'inherit'], ...options });
  children.push(child);
  child.stdout.on('data', (chunk) => process.stdout.write(chunk));
  child.once('exit', async (code) => {
    if (process.exitCode === undefined) {
      console.error(`${name} stopped (${code ?? 'signal'}).`);
      stopAll(code ?? 1);
      // Another start that began at the same moment took the database first.
      const holder = !listening && databaseHolder();
      if (holder) console.error([holderText(holder), ...(await secondCopyAdvice())].join('\n'));
    }
  });
  return child;
}

const serverEnv = { ...process.env, PORT: port, WEB_DIST_DIR: webDist, IDENTITY_TOOLKIT_URL: emulator.identityToolkitUrl };
if (!process.env.DATABASE_URL) serverEnv.DATA_DIR = dataDir;
if (pictureDir) serverEnv.PICTURE_DIR = pictureDir;
const server = run('The server', process.execPath, ['--import', 'tsx', 'src/main.ts'], {
  cwd: path.join(root, 'server'),
  env: serverEnv,
});
server.stdout.on('data', (chunk) => {
  if (String(chunk).includes('listening on')) {
    listening = true;
    console.log(`\nCorvanta is running: open http://localhost:${port}/`);
    console.log(`Firebase Auth emulator at ${emulator.url}; SMS codes and reset links it would have sent:`);
    console.log(`  AUTH_EMULATOR_URL=${emulator.url} APP_URL=http://localhost:${port}/ node scripts/authCodes.mjs\n`);
  }
});
