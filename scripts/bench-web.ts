// `npm run bench:web`: the web client's first load on a slow link. Builds the client (or takes
// the build in WEB_DIST_DIR), serves it from the real server, and opens it in headless Chromium
// with the network throttled (9 Mbit/s down, 1.5 Mbit/s up, 60 ms latency). Prints, per run, the
// time until the welcome screen shows and the JavaScript the first load fetched, then how fast the
// conversation screens' file comes once the browser has it.
//   RUNS=5 WEB_DIST_DIR=app/dist/web npm run bench:web
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import type { Page } from 'playwright-core';
import { launchBrowser } from '@corvanta/launcher/browser.mjs';
import { spawnServer } from '@corvanta/launcher/server.mjs';
import authEmulatorHarness from '@corvanta/launcher/authEmulator.cjs';
import { format, freePort, percentile, stopChild } from './benchSupport.js';
import { compressWebBuild } from '@corvanta/launcher/compress-web.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const runs = Number(process.env.RUNS ?? 5);
const link = { latency: 60, downloadThroughput: 9_000_000 / 8, uploadThroughput: 1_500_000 / 8 };
const WELCOME = '[data-testid="welcome-log-in"]';

const loadAverage = () => os.loadavg().map((value) => value.toFixed(2)).join(' ');
const kb = (bytes: number) => `${(bytes / 1024).toFixed(0)} KiB`;

function buildClient(authEmulatorUrl: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-bench-web-'));
  console.log('Building the web client…');
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1', EXPO_PUBLIC_AUTH_EMULATOR_URL: authEmulatorUrl };
  // Measured as people get it: without what end-to-end runs build in (as scripts/start.mjs builds).
  delete env.EXPO_PUBLIC_E2E_HOOKS;
  const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir], {
    cwd: path.join(root, 'app'),
    env,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error('the web build failed');
  return dir;
}

async function startServer(webDist: string, identityToolkitUrl: string) {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-bench-web-db-'));
  const child = await spawnServer({
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    PUBLIC_BASE_URL: `http://127.0.0.1:${port}/`,
    DATA_DIR: path.join(dataDir, 'pglite'),
    WEB_DIST_DIR: webDist,
    IDENTITY_TOOLKIT_URL: identityToolkitUrl,
    LOG_LEVEL: 'warn',
  });
  return {
    url: `http://127.0.0.1:${port}/`,
    async stop() {
      await stopChild(child);
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

interface Script {
  url: string;
  transferred: number;
  decoded: number;
  encoding: string;
  gzip: number;
}

/** Throttles the page's link and records every script it fetches, with the bytes on the wire. */
async function watchScripts(page: Page): Promise<() => Promise<Script[]>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...link });
  const requests = new Map<string, { url: string; encoding: string; isScript: boolean; transferred?: number }>();
  cdp.on('Network.responseReceived', ({ requestId, type, response }) => {
    const encoding = Object.entries(response.headers).find(([name]) => name.toLowerCase() === 'content-encoding')?.[1];
    requests.set(requestId, { url: response.url, encoding: encoding ?? 'identity', isScript: type === 'Script' });
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    const request = requests.get(requestId);
    if (request) request.transferred = encodedDataLength;
  });
  return async () => {
    const scripts: Script[] = [];
    for (const [requestId, request] of requests) {
      if (!request.isScript || request.transferred === undefined) continue;
      const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId });
      const decoded = Buffer.from(body, base64Encoded ? 'base64' : 'utf8');
      scripts.push({
        url: request.url,
        transferred: request.transferred,
        decoded: decoded.length,
        encoding: request.encoding,
        gzip: zlib.gzipSync(decoded, { level: 9 }).length,
      });
    }
    return scripts;
  };
}

/** Milliseconds from the start of navigation until the welcome screen's buttons are drawn. */
async function welcomeShownAt(page: Page): Promise<number> {
  const shownAt = await page.waitForFunction(() => (window as unknown as { welcomeShownAt?: number }).welcomeShownAt, null, {
    timeout: 120_000,
  });
  return (await shownAt.jsonValue()) as number;
}

// Runs in the page before its own scripts: notes the first frame in which the buttons are laid out.
// A plain text, as the TypeScript runner would add helpers to a function's source.
const noteWelcome = `(() => {
  const check = () => {
    const box = document.querySelector(${JSON.stringify(WELCOME)})?.getBoundingClientRect();
    if (box && box.width > 0 && box.height > 0) window.welcomeShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function main() {
  console.log(`load average at start: ${loadAverage()}`);
  const emulator = await authEmulatorHarness.startAuthEmulator({ unref: true });
  const builtHere = !process.env.WEB_DIST_DIR;
  const webDist = process.env.WEB_DIST_DIR ? path.resolve(process.env.WEB_DIST_DIR) : buildClient(emulator.url);
  if (builtHere) await compressWebBuild(webDist);
  const server = await startServer(webDist, emulator.identityToolkitUrl);
  const browser = await launchBrowser();
  try {
    console.log(`\nFirst load, empty cache, ${link.latency} ms latency, 9 Mbit/s down (${runs} runs):`);
    const times: number[] = [];
    let lastScripts: Script[] = [];
    for (let run = 1; run <= runs; run += 1) {
      const context = await browser.newContext({ viewport: { width: 375, height: 667 } });
      const page = await context.newPage();
      await page.addInitScript(noteWelcome);
      const scriptsOf = await watchScripts(page);
      await page.goto(server.url, { waitUntil: 'commit' });
      const shownAt = await welcomeShownAt(page);
      const scripts = await scriptsOf();
      times.push(shownAt);
      lastScripts = scripts;
      const sum = (pick: (script: Script) => number) => scripts.reduce((total, script) => total + pick(script), 0);
      console.log(
        `  run ${run}: welcome screen ${format(shownAt, 0)} ms; JavaScript ${scripts.length} files, ` +
          `${kb(sum((s) => s.transferred))} transferred (${[...new Set(scripts.map((s) => s.encoding))].join(', ')}), ` +
          `${kb(sum((s) => s.gzip))} gzip, ${kb(sum((s) => s.decoded))} decoded; load average ${loadAverage()}`,
      );
      await context.close();
    }
    const sorted = [...times].sort((a, b) => a - b);
    console.log(`  welcome screen: median ${format(percentile(sorted, 0.5), 0)} ms, worst ${format(sorted.at(-1)!, 0)} ms`);
    for (const script of lastScripts) {
      console.log(`    ${path.basename(new URL(script.url).pathname)}: ${kb(script.gzip)} gzip, ${kb(script.transferred)} transferred`);
    }

    // The conversation screens' file, first fetched and then again once the browser holds it.
    const chunk = fs.readdirSync(path.join(webDist, '_expo/static/js/web')).find((name) => /^conversationScreens-.*\.js$/.test(name));
    if (chunk) {
      const context = await browser.newContext();
      const page = await context.newPage();
      await watchScripts(page);
      await page.goto(server.url, { waitUntil: 'commit' });
      await page.locator(WELCOME).waitFor({ state: 'visible', timeout: 120_000 });
      // The way the app fetches it: a script element that the bundle's loader adds.
      const loadChunk = () =>
        page.evaluate(
          (url) =>
            new Promise<number>((resolve, reject) => {
              const started = performance.now();
              const script = document.createElement('script');
              script.src = url;
              script.onload = () => resolve(performance.now() - started);
              script.onerror = () => reject(new Error(`could not load ${url}`));
              document.head.appendChild(script);
            }),
          `/_expo/static/js/web/${chunk}`,
        );
      const first = await loadChunk();
      const cached = await loadChunk();
      console.log(
        `\nConversation screens (${chunk}): first load ${format(first, 0)} ms, once cached ${format(cached, 1)} ms; ` +
          `load average ${loadAverage()}`,
      );
      await context.close();
    }
  } finally {
    await browser.close();
    await server.stop();
    await emulator.stop();
    if (builtHere) fs.rmSync(webDist, { recursive: true, force: true });
  }
}

await main();
