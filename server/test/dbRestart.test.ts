/*
 * Stops the PostgreSQL cluster under a running server and starts it again, checking that requests
 * and the health route fail cleanly meanwhile and recover afterwards. Without TEST_PG_CTL no
 * server is started and the test is skipped.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { after, before, test } from 'node:test';
import { MESSAGES } from '../src/replies.js';
import { DATABASE_DOWN } from '../src/routes/health.js';
import { createMember } from './helpers/members.js';
import { startServer, type TestServer } from './helpers/server.js';

// Set by scripts/pg-test.sh, which runs this file on its own: it stops and starts the cluster.
const pgCtl = process.env.TEST_PG_CTL;
const run = promisify(execFile);

let server: TestServer;
before(async () => {
  if (pgCtl) server = await startServer();
});
after(() => server?.close());

test('the server outlives a database restart and serves again once it is back', { skip: !pgCtl }, async () => {
  const { headers } = await createMember(server.db);
  const fetchOwn = () => server.app.inject({ method: 'PUT', url: '/user', headers, payload: { deviceInfo: {} } });
  // Several requests at once leave several idle connections in the pool.
  const warm = await Promise.all(Array.from({ length: 6 }, fetchOwn));
  assert.ok(warm.every((reply) => reply.json().status === 'ok'));

  await run(pgCtl!, ['stop']);
  try {
    // The pooled connections have just been cut, and that must end in an ordinary error reply, not
    // a crash of the process.
    assert.deepEqual((await fetchOwn()).json(), { status: 'error', message: MESSAGES.unexpected });
    const health = await server.app.inject({ method: 'GET', url: '/health' });
    assert.equal(health.statusCode, 503);
    assert.deepEqual(health.json(), { status: 'error', message: DATABASE_DOWN });
  } finally {
    // Runs even when a check above fails, so the cluster is not left stopped.
    await run(pgCtl!, ['start']);
  }

  // There is no retry: the first request after the start must already get a working connection.
  assert.equal((await fetchOwn()).json().status, 'ok');
  assert.deepEqual((await server.app.inject({ method: 'GET', url: '/health' })).json(), { status: 'ok' });
});
