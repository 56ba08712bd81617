/*
 * Posts crash reports to a shared server and reads the table back to see what was kept. Reports
 * are accepted with or without a valid login, badly typed fields are made to fit, and bodies that
 * are no report are refused without leaving a row. The table is emptied before each test, so what
 * a test finds there is its own doing.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { desc } from 'drizzle-orm';
import { crashReports, CRASH_TEXT_LIMITS } from '../src/db/schema.js';
import { createMember } from './helpers/members.js';
import { startServer, type TestServer } from './helpers/server.js';

const report = {
  versionLabel: '',
  message: 'Cannot read property of undefined',
  stackTrace: '[{"methodName":"render","lineNumber":12}]',
  deviceInfo: { appVersion: '1.2.0', brand: 'google', freeDiskStorage: 123456, isEmulator: false },
  platformOs: 'android',
  currentRouteName: '',
};

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());
beforeEach(() => server.db.delete(crashReports));

/**
 * The cast lets tests pass bodies that are not objects. A string is sent as it stands, so such
 * callers give the content type themselves.
 */
function postCrash(body: unknown, headers: Record<string, string> = { authorization: 'Bearer ' }) {
  return server.app.inject({ method: 'POST', url: '/crash', headers, payload: body as object });
}

/**
 * Newest first, so the first element is the report just posted even when a test has posted
 * several.
 */
async function storedReports() {
  return server.db.select().from(crashReports).orderBy(desc(crashReports.id));
}

describe('POST /crash', () => {
  test('stores the report, with the member only when the token is valid', async () => {
    const { member, headers } = await createMember(server.db);
    const cases: [string, Record<string, string>, string | null][] = [
      ['logged out ("Bearer " alone)', { authorization: 'Bearer ' }, null],
      ['no header', {}, null],
      ['unknown token', { authorization: `Bearer ${'x'.repeat(43)}` }, null],
      ['logged in', headers, member.id],
    ];
    for (const [name, header, memberId] of cases) {
      const reply = await postCrash(report, header);
      assert.equal(reply.statusCode, 200, name);
      assert.deepEqual(reply.json(), { status: 'ok' }, name);
      const [stored] = await storedReports();
      // Strict equality tells null from undefined: a report that was not stored at all fails here
      // even where no member is expected.
      assert.equal(stored?.memberId, memberId, name);
      assert.equal(stored?.message, report.message, name);
      assert.deepEqual(stored?.deviceInfo, report.deviceInfo, name);
    }
  });

  test('makes fields of the wrong type fit instead of failing', async () => {
    const reply = await postCrash({
      versionLabel: 42,
      message: `bad\u0000byte ${'m'.repeat(CRASH_TEXT_LIMITS.message)}`,
      stackTrace: [{ methodName: 'render' }],
      deviceInfo: { brand: { nested: true }, model: 'x'.repeat(1000), isEmulator: true, extra: 'dropped' },
      // platformOs and currentRouteName missing
    });
    assert.deepEqual(reply.json(), { status: 'ok' });
    const [stored] = await storedReports();
    assert.ok(stored);
    assert.equal(stored.versionLabel, '42');
    // The text sent is nine characters over the limit, so it has been cut and not refused.
    assert.equal(stored.message.length, CRASH_TEXT_LIMITS.message);
    // NUL cannot be stored: the report is kept with it replaced, and says so.
    assert.ok(stored.message.startsWith('bad\uFFFDbyte mmm'));
    assert.equal(stored.textReplaced, true);
    assert.equal(stored.stackTrace, '[{"methodName":"render"}]');
    // The brand is dropped because it is an object and extra because its name is not known; the
    // overlong model stays, shortened.
    assert.deepEqual(Object.keys(stored.deviceInfo).sort(), ['isEmulator', 'model']);
    assert.ok(String(stored.deviceInfo.model).length <= 300);
    assert.equal(stored.platformOs, '');
    assert.equal(stored.currentRouteName, '');

    // A cut at the limit never leaves half of a surrogate pair behind.
    await postCrash({ ...report, message: `${'a'.repeat(CRASH_TEXT_LIMITS.message - 1)}😀` });
    const [emoji] = await storedReports();
    // The emoji takes two UTF-16 units, which puts the text one over the limit. Cutting exactly
    // there would keep its first half, so the result is one unit shorter than the limit.
    assert.equal(emoji?.message, 'a'.repeat(CRASH_TEXT_LIMITS.message - 1));
  });

  test('refuses what is no report, and stores nothing', async () => {
    // The stack trace alone fills the limit, so the other fields take the body over it.
    const oversized = { ...report, stackTrace: 's'.repeat(server.config.CRASH_REPORT_MAX_BYTES) };
    // Functions, so that each request goes out only when its turn comes. Well-formed JSON of the
    // wrong shape is answered with 200 and an error status in the body.
    const cases: [string, () => ReturnType<typeof postCrash>, number][] = [
      ['a JSON array', () => postCrash([report]), 200],
      ['a JSON text', () => postCrash(JSON.stringify('boom'), { 'content-type': 'application/json' }), 200],
      ['not JSON', () => postCrash('{"message":', { 'content-type': 'application/json' }), 400],
      ['larger than the crash limit', () => postCrash(oversized), 413],
    ];
    for (const [name, send, statusCode] of cases) {
      const reply = await send();
      assert.equal(reply.statusCode, statusCode, name);
      assert.equal(reply.json().status, 'error', name);
      assert.ok(reply.json().message, name);
    }
    assert.deepEqual(await storedReports(), []);
    // Were the crash limit not the smaller one, the 413 above could come from the general body
    // limit.
    assert.ok(server.config.CRASH_REPORT_MAX_BYTES < server.config.BODY_LIMIT_BYTES);
  });
});
