// The whole system for a browser test: the web build, the real server on a fresh embedded
// database serving it, and headless Chromium.
import { type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import authEmulatorHarness from '@corvanta/launcher/authEmulator.cjs';
import type { AuthEmulatorClient } from '@corvanta/launcher/authEmulator.cjs';
import { spawnServer } from '@corvanta/launcher/server.mjs';
import { exportWebBuild, removeBuildsOfEndedProcesses } from '@corvanta/launcher/webBuild.mjs';

export { launchBrowser } from '@corvanta/launcher/browser.mjs';
export { spawnServer };

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const artifactsDir = path.join(root, 'e2e', 'artifacts');
// One build folder per test run (the test runner is every file's parent), so runs side by side
// never serve each other's half-written builds.
const webDistRoot = path.join(root, 'e2e', '.web-dist');
const webDist = path.join(webDistRoot, String(process.ppid));

/** The web build's bound on a silent request in the browser tests. */
export const WEB_REQUEST_TIMEOUT_MS = 30_000;

// This process's build once begun: servers started side by side wait for the same one.
let building: Promise<string> | null = null;

let emulator: Promise<AuthEmulatorClient> | null = null;

/**
 * The Firebase Auth emulator of this test run: the one named by AUTH_EMULATOR_URL (the test
 * script starts one for all files), else one started for this process and ended with it. The web
 * build and the server both use it; tests read from it the SMS codes and reset codes it "sent".
 */
export function authEmulator(): Promise<AuthEmulatorClient> {
  const shared = process.env.AUTH_EMULATOR_URL;
  emulator ??= shared
    ? Promise.resolve(authEmulatorHarness.attachAuthEmulator(shared))
    : authEmulatorHarness.startAuthEmulator({ unref: true });
  return emulator;
}

// Names the emulator a finished build was made for, so later test files of the run reuse it.
const builtFor = path.join(webDist, '.built-for');

/** Builds the web client once per emulator (so once per run), connected to that Auth emulator. */
function buildWebClient(authEmulatorUrl: string): Promise<string> {
  // A failed build is tried again by the next caller.
  building ??= build(authEmulatorUrl).catch((error) => {
    building = null;
    throw error;
  });
  return building;
}

async function build(authEmulatorUrl: string): Promise<string> {
  if (fs.existsSync(builtFor) && fs.readFileSync(builtFor, 'utf8') === authEmulatorUrl) return webDist;
  fs.rmSync(builtFor, { force: true });
  removeBuildsOfEndedProcesses(webDistRoot);
  await exportWebBuild({
    outputDir: webDist,
    authEmulatorUrl,
    testHooks: true,
    // A silent server fails a request after this, not a phone's 60 s: long enough for any
    // answered request on a busy machine, and past the 25 s after which an upload is given up.
    settings: { EXPO_PUBLIC_WEB_REQUEST_TIMEOUT_MS: String(WEB_REQUEST_TIMEOUT_MS) },
  });
  fs.writeFileSync(builtFor, authEmulatorUrl);
  return webDist;
}

export interface RunningServer {
  url: string;
  dataDir: string;
  /** Ends the server process and starts a new one on the same port and data: the server was away. */
  restart(whileStopped?: () => Promise<void>): Promise<void>;
  stop(): Promise<void>;
}

export async function startServer(extraEnv: Record<string, string> = {}): Promise<RunningServer> {
  const auth = await authEmulator();
  const port = await authEmulatorHarness.freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-e2e-'));
  const env = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    PUBLIC_BASE_URL: `http://127.0.0.1:${port}/`,
    DATA_DIR: path.join(dataDir, 'pglite'),
    WEB_DIST_DIR: await buildWebClient(auth.url),
    IDENTITY_TOOLKIT_URL: auth.identityToolkitUrl,
    LOG_LEVEL: 'warn',
    ...extraEnv,
  };
  const launch = () => spawnServer(env);
  const end = async (running: ChildProcess) => {
    if (running.exitCode !== null || running.signalCode !== null) return;
    await new Promise<void>((resolve) => {
      running.once('exit', () => resolve());
      running.kill('SIGTERM');
    });
  };
  let child = await launch();
  return {
    url: `http://127.0.0.1:${port}/`,
    dataDir,
    async restart(whileStopped) {
      await end(child);
      await whileStopped?.();
      child = await launch();
    },
    async stop() {
      await end(child);
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Every console error and uncaught page error, for a test to assert there were none. */
export function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`${message.text()} (${message.location().url})`);
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `${name}.png`) });
}

const ONE_PIXEL_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/** Made-up picture addresses of test members ("https://pictures.test/…") answer with one pixel. */
export async function servePictureStandIns(target: Page | BrowserContext): Promise<void> {
  await target.route('https://pictures.test/**', (route) =>
    route.fulfill({ status: 200, contentType: 'image/png', body: ONE_PIXEL_PNG }),
  );
}
