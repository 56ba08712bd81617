// The web client as `expo export` builds it, with the compressed copies the server sends. Each
// command builds into a folder of its own, so no command rewrites a build that a server serves.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { compressWebBuild } from './compress-web.mjs';

const appDir = fileURLToPath(new URL('../app', import.meta.url));

export async function exportWebBuild({ outputDir, authEmulatorUrl, testHooks = false, settings = {} }) {
  const env = {
    ...process.env,
    ...settings,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    // The app's Metro config keeps one transform cache per set of EXPO_PUBLIC_ values.
    EXPO_PUBLIC_AUTH_EMULATOR_URL: authEmulatorUrl,
  };
  // window.corvantaTestHooks: only in builds made for the browser tests, never in one people use.
  if (testHooks) env.EXPO_PUBLIC_E2E_HOOKS = '1';
  else delete env.EXPO_PUBLIC_E2E_HOOKS;
  const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    cwd: appDir,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk.toString()).slice(-20_000);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const code = await new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('close', resolve);
  });
  if (code !== 0) throw new Error(`the web build failed:\n${output}`);
  await compressWebBuild(outputDir);
  return outputDir;
}

function isAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

/** Removes the folders under `root` named after processes that have ended (their builds). */
export function removeBuildsOfEndedProcesses(root) {
  for (const name of fs.existsSync(root) ? fs.readdirSync(root) : []) {
    const pid = Number(name);
    if (Number.isInteger(pid) && pid > 0 && !isAlive(pid)) {
      fs.rmSync(path.join(root, name), { recursive: true, force: true });
    }
  }
}
