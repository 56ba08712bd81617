import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { io as connect } from 'socket.io-client';
import { AppError, MESSAGES } from '../src/replies.js';
import { startServer, type TestServer } from './helpers/server.js';

describe('application server', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({
      env: { CORS_ORIGINS: 'https://app.example.com,http://127.0.0.1:*' },
      routes: (app) => {
        app.get('/test/app-error', async () => {
          throw new AppError('That member is not available.');
        });
        app.get('/test/bug', async () => {
          throw new Error('secret detail');
        });
      },
    });
  });
  after(() => server.close());

  test('answers application errors with HTTP 200 and a text for the member', async () => {
    const cases: [string, number, unknown][] = [
      ['/health', 200, { status: 'ok' }],
      ['/test/app-error', 200, { status: 'error', message: 'That member is not available.' }],
      ['/test/bug', 200, { status: 'error', message: MESSAGES.unexpected }],
      ['/no/such/path', 404, { status: 'error', message: 'Not found.' }],
    ];
    for (const [url, statusCode, body] of cases) {
      const reply = await server.app.inject({ method: 'GET', url });
      assert.equal(reply.statusCode, statusCode, url);
      assert.deepEqual(reply.json(), body, url);
    }
  });

  test('allows the configured origins only', async () => {
    const cases: [string, boolean][] = [
      ['https://app.example.com', true],
      ['http://127.0.0.1:8081', true],
      ['http://127.0.0.1:8081.evil.com', false],
      ['https://app.example.com.evil.com', false],
      ['http://localhost:8081', false],
    ];
    for (const [origin, allowed] of cases) {
      const reply = await server.app.inject({ method: 'GET', url: '/health', headers: { origin } });
      assert.equal(reply.headers['access-control-allow-origin'], allowed ? origin : undefined, origin);
    }
  });

  test('serves Socket.IO and REST on one port', async () => {
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const socket = connect(address, { transports: ['websocket'], reconnection: false });
    try {
      await new Promise<void>((resolve, reject) => {
        socket.on('connect', resolve);
        socket.on('connect_error', reject);
      });
      const health = await fetch(new URL('health', `${address}/`));
      assert.deepEqual(await health.json(), { status: 'ok' });
    } finally {
      socket.close();
    }
  });
});

describe('web client at /', () => {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-web-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.mkdirSync(path.join(dist, 'assets'));
  fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');

  let server: TestServer;
  before(async () => {
    server = await startServer({ env: { WEB_DIST_DIR: dist } });
  });
  after(async () => {
    await server.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  test('serves files, index.html for app paths, and the API beside them', async () => {
    const html = { accept: 'text/html,application/xhtml+xml' };
    const cases: [string, Record<string, string>, number, RegExp][] = [
      ['/', html, 200, /id="root"/],
      ['/assets/app.js', {}, 200, /console\.log/],
      ['/profile/abc_123', html, 200, /id="root"/],
      ['/assets/missing.js', html, 404, /Not found/],
      ['/profile/abc_123', { accept: 'application/json' }, 404, /Not found/],
      ['/health', html, 200, /"status":"ok"/],
    ];
    for (const [url, headers, statusCode, body] of cases) {
      const reply = await server.app.inject({ method: 'GET', url, headers });
      assert.equal(reply.statusCode, statusCode, url);
      assert.match(reply.body, body, url);
    }
  });
});
