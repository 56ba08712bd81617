// `npm start`: builds the web client, starts the application server on the embedded database with
// the client beside it, and prints the address to open. Ctrl-C stops everything.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webDist = path.join(root, 'app', 'dist');
const port = process.env.PORT ?? '8080';
const children = [];

function stopAll(code) {
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

console.log('Building the web client…');
const buildEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDist], {
  cwd: path.join(root, 'app'),
  env: buildEnv,
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (build.status !== 0) {
  console.error('The web build failed.');
  process.exit(build.status ?? 1);
}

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
  env: { ...process.env, PORT: port, WEB_DIST_DIR: webDist },
});
server.stdout.on('data', (chunk) => {
  if (String(chunk).includes('listening on')) console.log(`\nCorvanta is running: open http://localhost:${port}/\n`);
});
