// `npm start` as a developer runs it, in its own process group (npm, the script, the server and
// the emulator), for tests that watch what it serves.
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after } from 'node:test';
import authEmulatorHarness from '@corvanta/launcher/authEmulator.cjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const START_TIMEOUT_MS = 240_000;

export interface Started {
  url: string;
  output(): string;
  stop(): Promise<void>;
}

const running = new Set<ChildProcess>();
// npm may end by the signal itself (exitCode stays null), and its group may be gone already.
function signalGroup(child: ChildProcess, signal: NodeJS.Signals) {
  try {
    process.kill(-child.pid!, signal);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ESRCH') throw error;
  }
}

after(() => {
  for (const child of running) signalGroup(child, 'SIGKILL');
});

function spawnNpmStart(env: Record<string, string>) {
  const child = spawn('npm', ['start'], { cwd: root, env: { ...process.env, ...env }, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  running.add(child);
  let output = '';
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
  };
  child.stdout!.on('data', collect);
  child.stderr!.on('data', collect);
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  return { child, exited, output: () => output };
}

/** `npm start` with these settings, once it prints its address. */
export async function npmStart(env: Record<string, string>): Promise<Started> {
  const { child, exited, output } = spawnNpmStart(env);
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`npm start gave no address in time:\n${output()}`)), START_TIMEOUT_MS);
    const check = () => {
      if (/Corvanta is running/.test(output())) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout!.on('data', check);
    child.stderr!.on('data', check);
    void exited.then(() => {
      clearTimeout(timer);
      reject(new Error(`npm start ended:\n${output()}`));
    });
  });
  return {
    url: `http://localhost:${env.PORT}/`,
    output,
    async stop() {
      if (!running.has(child)) return;
      signalGroup(child, 'SIGTERM');
      await exited;
      running.delete(child);
    },
  };
}

/** `npm start` that is expected to end by itself: its exit code and everything it printed. */
export async function npmStartUntilItEnds(env: Record<string, string>): Promise<{ code: number | null; output: string }> {
  const { child, exited, output } = spawnNpmStart(env);
  const code = await exited;
  running.delete(child);
  return { code, output: output() };
}

/** The text of the web bundle that the page at `url` loads. */
export async function servedBundle(url: string): Promise<string> {
  const html = await (await fetch(url)).text();
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)].map((match) => match[1]!);
  assert.ok(scripts.length > 0, `no script in ${html}`);
  const texts = await Promise.all(scripts.map(async (src) => (await fetch(new URL(src, url))).text()));
  return texts.join('\n');
}

/** Free ports and a database and picture folder under `dataRoot`, for one `npm start`. */
export async function freshSettings(dataRoot: string) {
  return {
    PORT: String(await authEmulatorHarness.freePort()),
    AUTH_EMULATOR_PORT: String(await authEmulatorHarness.freePort()),
    DATA_DIR: path.join(dataRoot, 'pglite'),
    PICTURE_DIR: path.join(dataRoot, 'pictures'),
    LOG_LEVEL: 'warn',
  };
}
