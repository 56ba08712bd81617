/*
 * Drives the whole server with HTTP requests and checks what a client gets back: status and body,
 * allowed origins, sockets beside REST, and a built web client served from disk. Each suite starts
 * its own server in `before` and closes it in `after`, and the tests of a suite share it. Requests
 * are injected into the app without a network port, except in the Socket.IO test, which has to
 * listen. Most tests are tables of cases run in a loop, with the URL or origin as the assertion
 * label.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';
import { io as connect } from 'socket.io-client';
import { compressWebBuild } from '@corvanta/launcher/compress-web.mjs';
import { AppError, MESSAGES } from '../src/replies.js';
import { startServer, type TestServer } from './helpers/server.js';

describe('application server', () => {
  let server: TestServer;
  before(async () => {
    server = await startServer({
      env: { CORS_ORIGINS: 'https://app.example.com,http://127.0.0.1:*' },
      routes: (app) => {
        // The two test routes throw the two kinds of error: the text of an `AppError` must reach
        // the member word for word, while 'secret detail' from a plain `Error` must give way to
        // `MESSAGES.unexpected`.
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
      // The whole body is compared, so an extra field such as a stack trace would fail the test
      // too.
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
      // An allowed origin is echoed back exactly. For a refused one the header is absent, which is
      // what makes a browser withhold the reply from the page.
      assert.equal(reply.headers['access-control-allow-origin'], allowed ? origin : undefined, origin);
    }
  });

  test('serves Socket.IO and REST on one port', async () => {
    // Port 0 lets the system pick a free port, so parallel test runs do not collide; `listen`
    // returns the address it chose.
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    // Without reconnection a failed attempt ends in one `connect_error`, which rejects the promise
    // below instead of being retried.
    const socket = connect(address, { transports: ['websocket'], reconnection: false });
    try {
      await new Promise<void>((resolve, reject) => {
        socket.on('connect', resolve);
        socket.on('connect_error', reject);
      });
      // Fetched while the socket is still open, so both protocols are in use on the same port at
      // once.
      const health = await fetch(new URL('health', `${address}/`));
      assert.deepEqual(await health.json(), { status: 'ok' });
    } finally {
      socket.close();
    }
  });
});

describe('web client at /', () => {
  // The body of `describe` runs before its hooks, so the folder is complete by the time `before`
  // compresses it.
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-web-'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.mkdirSync(path.join(dist, 'assets'));
  fs.writeFileSync(path.join(dist, 'assets', 'app.js'), 'console.log(1)');
  // The long hexadecimal part makes this a hashed file name; the caching test expects a year of
  // caching for it, and `no-cache` for the plainly named `assets/app.js`.
  const bundleName = '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  const bundle = `${'globalThis.corvanta = "a bundle that is worth compressing";\n'.repeat(200)}`;
  fs.mkdirSync(path.join(dist, path.dirname(bundleName)), { recursive: true });
  fs.writeFileSync(path.join(dist, bundleName), bundle);
  // The forty script tags make the page big and repetitive enough to be worth compressing.
  // `assets/app.js`, at 14 bytes, stays tiny and is expected to be sent as it is.
  fs.appendFileSync(path.join(dist, 'index.html'), `<script src="/${bundleName}"></script>`.repeat(40));

  let server: TestServer;
  before(async () => {
    // Compression comes after all the files are written and before the server starts, so the
    // copies match their sources and are there from the first request.
    await compressWebBuild(dist);
    server = await startServer({ env: { WEB_DIST_DIR: dist } });
  });
  after(async () => {
    // The server is closed first, so that nothing is still serving from the folder when it is
    // deleted.
    await server.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  test('serves files, index.html for app paths, and the API beside them', async () => {
    const html = { accept: 'text/html,application/xhtml+xml' };
    // The same path can give two answers: `/profile/abc_123` yields the page when HTML is accepted
    // and a 404 for JSON. A missing file under `/assets` stays a 404 even for a browser, and
    // `/health` wins over the page.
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

  test('sends the precompressed copies the browser accepts, hashed files cached for good', async () => {
    // Undoes each encoding, so every case can compare the decoded bytes with the source text.
    const decode: Record<string, (body: Buffer) => Buffer> = {
      br: zlib.brotliDecompressSync,
      gzip: zlib.gunzipSync,
      identity: (body) => body,
    };
    const html = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    // With both encodings accepted `br` is expected, even when `gzip` is named first. An empty
    // header must yield the uncompressed file, and so must `assets/app.js` although `br` is
    // accepted.
    const cases: [url: string, acceptEncoding: string, encoding: string, type: RegExp, cache: string, body: string][] = [
      [`/${bundleName}`, 'gzip, deflate, br, zstd', 'br', /javascript/, 'public, max-age=31536000, immutable', bundle],
      [`/${bundleName}`, 'gzip', 'gzip', /javascript/, 'public, max-age=31536000, immutable', bundle],
      [`/${bundleName}`, '', 'identity', /javascript/, 'public, max-age=31536000, immutable', bundle],
      ['/', 'gzip, br', 'br', /text\/html/, 'no-cache', html],
      ['/profile/abc_123', 'gzip', 'gzip', /text\/html/, 'no-cache', html],
      ['/assets/app.js', 'br', 'identity', /javascript/, 'no-cache', 'console.log(1)'],
    ];
    for (const [url, acceptEncoding, encoding, type, cache, body] of cases) {
      const headers: Record<string, string> = { accept: 'text/html', 'accept-encoding': acceptEncoding };
      const reply = await server.app.inject({ method: 'GET', url, headers });
      const label = `${url} (${acceptEncoding || 'no encoding'})`;
      assert.equal(reply.statusCode, 200, label);
      // An uncompressed reply carries no `content-encoding` header, so its absence counts as
      // `identity`.
      assert.equal(reply.headers['content-encoding'] ?? 'identity', encoding, label);
      assert.match(String(reply.headers['content-type']), type, label);
      assert.equal(reply.headers['cache-control'], cache, label);
      // Expected on uncompressed replies as well: without it a shared cache could hand one
      // browser's encoding to another that cannot read it.
      assert.match(String(reply.headers.vary), /accept-encoding/i, label);
      // `rawPayload` keeps the bytes; reading a compressed body as text would corrupt it before
      // decoding.
      assert.equal(decode[encoding]!(reply.rawPayload).toString(), body, label);
    }
  });
});
