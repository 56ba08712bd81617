// The server process stops on SIGTERM even while a client holds a connection open: a browser opens
// connections ahead of need, and a stop that waited for them would never end.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { after, test } from 'node:test';
import { waitForLine } from '../../scripts/benchSupport.js';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

test('SIGTERM ends the server within its grace period despite an unused and a half-sent connection', { timeout: 180_000 }, async () => {
  const dataRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-shutdown-'));
  after(() => fs.rmSync(dataRoot, { recursive: true, force: true }));
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: serverDir,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: path.join(dataRoot, 'pglite'),
      PICTURE_DIR: path.join(dataRoot, 'pictures'),
      SHUTDOWN_GRACE_SECONDS: '1',
      LOG_LEVEL: 'warn',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  after(() => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGKILL');
  });
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code) => resolve(code)));
  const port = Number((await waitForLine(child, /listening on http:\/\/localhost:(\d+)\//, 'server'))[1]);

  const open = async (firstBytes?: string) => {
    const socket = net.connect(port, '127.0.0.1');
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    if (firstBytes) socket.write(firstBytes);
    socket.on('error', () => {});
    return socket;
  };
  const sockets = [await open(), await open('GET /health HTTP/1.1\r\nHost: localhost\r\n')];
  after(() => sockets.forEach((socket) => socket.destroy()));

  child.kill('SIGTERM');
  // Generous against a busy machine; without the grace period it never ends.
  let timer: NodeJS.Timeout | undefined;
  const outcome = await Promise.race([exited, new Promise((resolve) => (timer = setTimeout(() => resolve('still running'), 60_000)))]);
  clearTimeout(timer);
  assert.equal(outcome, 0);
});
