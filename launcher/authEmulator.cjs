// The Firebase Auth emulator (firebase-tools) as a child process on free local ports, for
// `npm start`, the test suites and the browser tests. CommonJS so that plain Node, tsx and jest
// can all load it.
//
//   const emulator = await startAuthEmulator();
//   emulator.url                  // "http://127.0.0.1:<port>", for connectAuthEmulator
//   emulator.identityToolkitUrl   // the REST base the server calls
//   await emulator.smsCodes()     // what it would have sent by SMS
//   await emulator.stop();
'use strict';

const { spawn } = require('node:child_process');
const fs = require('node:fs');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const DEFAULT_PROJECT_ID = 'demo-corvanta';
const START_TIMEOUT_MS = 90_000;
const STOP_TIMEOUT_MS = 10_000;
const START_ATTEMPTS = 3;

// Children and their work dirs, ended when this process exits however it exits.
const running = new Map();
process.once('exit', () => {
  for (const [child, workDir] of running) {
    child.kill('SIGKILL');
    fs.rmSync(workDir, { recursive: true, force: true });
  }
});

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

function firebaseCli() {
  return require.resolve('firebase-tools/lib/bin/firebase.js', { paths: [path.resolve(__dirname, '..')] });
}

async function isReady(url) {
  try {
    const response = await fetch(`${url}/`, { signal: AbortSignal.timeout(2_000) });
    if (!response.ok) return false;
    const body = await response.json();
    return body?.authEmulator?.ready === true;
  } catch {
    return false;
  }
}

async function emulatorRequest(url, method, pathname) {
  const response = await fetch(`${url}${pathname}`, { method, headers: { Authorization: 'Bearer owner' } });
  if (!response.ok) throw new Error(`Auth emulator ${method} ${pathname}: HTTP ${response.status}`);
  return response.json();
}

/** Helpers for an emulator that is already running at `url` (started by another process). */
function attachAuthEmulator(url, projectId = DEFAULT_PROJECT_ID) {
  const base = `/emulator/v1/projects/${projectId}`;
  return {
    projectId,
    url,
    /** Identity Toolkit's REST base on the emulator, ending in "/v1/". */
    identityToolkitUrl: `${url}/identitytoolkit.googleapis.com/v1/`,
    /** Removes every account of the project: only for a run that has the emulator to itself. */
    async clearAccounts() {
      await emulatorRequest(url, 'DELETE', `${base}/accounts`);
    },
    /** SMS codes it would have sent: [{ phoneNumber, code, sessionInfo }], oldest first. */
    async smsCodes() {
      return (await emulatorRequest(url, 'GET', `${base}/verificationCodes`)).verificationCodes ?? [];
    },
    /** Out-of-band codes (reset mails): [{ email, oobCode, oobLink, requestType }], oldest first. */
    async oobCodes() {
      return (await emulatorRequest(url, 'GET', `${base}/oobCodes`)).oobCodes ?? [];
    },
  };
}

/**
 * Starts an emulator on a free port (or `port`), waits until it answers, and resolves with its
 * addresses and helpers. Needs no network and no login: a "demo-" project id is served locally.
 */
async function startAuthEmulator(options = {}) {
  // A free port can be taken by another process before the emulator binds it: then it exits
  // early, and free ports are chosen again.
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await startOnce(options);
    } catch (error) {
      if (options.port !== undefined || !(error instanceof EarlyExit) || attempt >= START_ATTEMPTS) throw error;
    }
  }
}

class EarlyExit extends Error {}

async function startOnce(options) {
  const projectId = options.projectId ?? DEFAULT_PROJECT_ID;
  const host = '127.0.0.1';
  const port = options.port ?? (await freePort());
  // The suite's hub and logging ports too, so that several emulators can run side by side.
  const hubPort = await freePort();
  const loggingPort = await freePort();
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-auth-emulator-'));
  const configFile = path.join(workDir, 'firebase.json');
  fs.writeFileSync(
    configFile,
    JSON.stringify({
      emulators: {
        auth: { host, port },
        hub: { host, port: hubPort },
        logging: { host, port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );

  const child = spawn(
    process.execPath,
    [firebaseCli(), 'emulators:start', '--only', 'auth', '--project', projectId, '--config', configFile],
    {
      cwd: workDir,
      // Its own temp dir keeps the hub's locator file apart from other emulators of this project.
      env: { ...process.env, TMPDIR: workDir, CI: process.env.CI ?? '1', FORCE_COLOR: '0' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  running.set(child, workDir);
  let output = '';
  const keep = (chunk) => {
    output = (output + chunk.toString()).slice(-20_000);
    if (options.log) options.log(chunk.toString());
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const exited = new Promise((resolve) => child.once('exit', (code, signal) => resolve({ code, signal })));
  exited.then(() => running.delete(child));
  if (options.unref) {
    // Lives as long as this process and is killed when it exits; no need to stop it.
    child.unref();
    child.stdout.unref?.();
    child.stderr.unref?.();
  }

  const url = `http://${host}:${port}`;
  const cleanUp = () => fs.rmSync(workDir, { recursive: true, force: true });

  const deadline = Date.now() + START_TIMEOUT_MS;
  let stoppedEarly = null;
  exited.then((result) => (stoppedEarly = result));
  while (!(await isReady(url))) {
    if (stoppedEarly) {
      cleanUp();
      throw new EarlyExit(`Auth emulator exited (${stoppedEarly.code ?? stoppedEarly.signal}) before it was ready:\n${output}`);
    }
    if (Date.now() > deadline) {
      child.kill('SIGKILL');
      await exited;
      cleanUp();
      throw new Error(`Auth emulator not ready after ${START_TIMEOUT_MS} ms:\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  }

  let stopping = null;
  return {
    ...attachAuthEmulator(url, projectId),
    port,
    pid: child.pid,
    /** Stops the emulator (SIGINT lets it shut down cleanly; SIGKILL after a while). */
    stop() {
      stopping ??= (async () => {
        if (child.exitCode === null && child.signalCode === null) {
          const kill = setTimeout(() => child.kill('SIGKILL'), STOP_TIMEOUT_MS);
          child.kill('SIGINT');
          await exited;
          clearTimeout(kill);
        }
        cleanUp();
      })();
      return stopping;
    },
  };
}

/**
 * The reset link as the project's mails carry it once its action address is the app's
 * "<app>/email/": the mode first, the code after it.
 */
function resetLink(appUrl, oobCode) {
  const base = appUrl.endsWith('/') ? appUrl : `${appUrl}/`;
  return `${base}email/?mode=resetPassword&oobCode=${encodeURIComponent(oobCode)}&lang=en`;
}

module.exports = { startAuthEmulator, attachAuthEmulator, resetLink, freePort, DEFAULT_PROJECT_ID };
