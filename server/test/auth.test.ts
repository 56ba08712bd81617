/*
 * Checks how bearer tokens admit or refuse members, how ids and tokens are stored, and when a
 * member's last-seen time is written. One server is shared by all tests, with two extra routes
 * behind `requireMember`: `/test/me` with the default rules and `/test/own`, which lets terminated
 * members in as well. Both answer with the caller's id, so a reply shows who was recognised. Each
 * test creates its own members, which keeps the tests independent of each other.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { eq } from 'drizzle-orm';
import { currentMember, requireMember } from '../src/auth/guard.js';
import { hashToken } from '../src/auth/tokens.js';
import { newMemberId } from '../src/db/ids.js';
import { accessTokens, members } from '../src/db/schema.js';
import { MESSAGES, ok } from '../src/replies.js';
import { createMember } from './helpers/members.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
before(async () => {
  server = await startServer({
    routes: (app) => {
      app.get('/test/me', { onRequest: requireMember() }, async (request) => ok({ uid: currentMember(request).id }));
      app.get('/test/own', { onRequest: requireMember({ allowTerminated: true }) }, async (request) =>
        ok({ uid: currentMember(request).id }),
      );
    },
  });
});
after(() => server.close());

function get(url: string, headers: Record<string, string>) {
  return server.app.inject({ method: 'GET', url, headers });
}

describe('requireMember', () => {
  test('refuses requests without a valid token', async () => {
    const { member, token } = await createMember(server.db);
    // The member goes but the test keeps the token string, so the last case below sends a token
    // that was valid a moment ago.
    await server.db.delete(members).where(eq(members.id, member.id));
    // Every kind of failure must get the same reply, so the caller learns nothing about why. The
    // 43 letters are as long as 32 bytes in unpadded base64url, so that token fails by being
    // unknown, not by its length.
    const cases: [string, Record<string, string>][] = [
      ['no header', {}],
      ['"Bearer " alone', { authorization: 'Bearer ' }],
      ['unknown token', { authorization: `Bearer ${'A'.repeat(43)}` }],
      ['malformed token', { authorization: "Bearer ' OR 1=1 --" }],
      ['other scheme', { authorization: `Basic ${token}` }],
      ['token of a deleted member', { authorization: `Bearer ${token}` }],
    ];
    for (const [name, headers] of cases) {
      const reply = await get('/test/me', headers);
      // A refusal is still HTTP 200; the `status` field in the body tells it apart.
      assert.equal(reply.statusCode, 200, name);
      assert.deepEqual(reply.json(), { status: 'error', message: MESSAGES.notLoggedIn }, name);
    }
    // Deleting the member took its tokens with it.
    const left = await server.db.select().from(accessTokens).where(eq(accessTokens.tokenHash, hashToken(token)));
    assert.deepEqual(left, []);
  });

  test('admits a member, and a terminated one only where allowed', async () => {
    // No status at all is the ordinary case. Only the exact values 'removed' and 'banned' count as
    // terminated; 'underreview' does not shut a member out.
    const cases: [status: string | null, terminated: boolean][] = [
      [null, false],
      ['underreview', false],
      ['Banned', false], // letter case counts
      ['removed', true],
      ['banned', true],
    ];
    for (const [status, terminated] of cases) {
      const { member, headers } = await createMember(server.db, { status });
      const me = await get('/test/me', headers);
      assert.deepEqual(
        me.json(),
        terminated ? { status: 'error', message: MESSAGES.terminated } : { status: 'ok', uid: member.id },
        `status ${status}`,
      );
      // The route with `allowTerminated` admits all five, so the refusals above come from the
      // status and not from a bad token.
      const own = await get('/test/own', headers);
      assert.deepEqual(own.json(), { status: 'ok', uid: member.id }, `own record, status ${status}`);
    }
  });

  test('member ids fit profile links; tokens are kept only as their hash', async () => {
    const { member, token } = await createMember(server.db);
    const rows = await server.db.select().from(accessTokens).where(eq(accessTokens.memberId, member.id));
    // A new member has exactly one token row, and what it holds is the hash of the token handed
    // out.
    assert.deepEqual(
      rows.map((row) => row.tokenHash),
      [hashToken(token)],
    );
    const ids = Array.from({ length: 2000 }, newMemberId);
    // Letters, digits and underscore need no escaping in a URL. A hyphen would fail here, so plain
    // base64url text would not do as an id.
    assert.ok(ids.every((id) => /^[A-Za-z0-9_]{22}$/.test(id)));
    assert.equal(new Set(ids).size, ids.length);
  });
});

describe('last-seen times', () => {
  test('an authenticated request records the time, written at most once a minute', async () => {
    const { member, headers } = await createMember(server.db);
    // Reads the row afresh at each call, so it shows what is stored at that moment.
    const seen = async () => (await server.db.select().from(members).where(eq(members.id, member.id)))[0]!.lastSeenOnline;
    assert.equal(await seen(), null);

    const before = Date.now();
    await get('/test/me', headers);
    const first = await seen();
    // A second of slack on either side allows for small differences between the clock read here
    // and the stored time.
    assert.ok(first && first.getTime() >= before - 1000 && first.getTime() <= Date.now() + 1000);
    await get('/test/me', headers);
    assert.deepEqual(await seen(), first, 'not again within the minute');

    // Setting the stored time 61 seconds back takes the place of waiting out the minute.
    const aWhileAgo = new Date(Date.now() - 61_000);
    await server.db.update(members).set({ lastSeenOnline: aWhileAgo }).where(eq(members.id, member.id));
    await get('/test/own', headers);
    // A new write lands at least 61 seconds after `aWhileAgo` and passes the 60-second mark; the
    // old value would not.
    assert.ok((await seen())!.getTime() > aWhileAgo.getTime() + 60_000);

    // A request without a valid token names nobody and writes nothing.
    await server.db.update(members).set({ lastSeenOnline: aWhileAgo }).where(eq(members.id, member.id));
    // The time was set back once more, so a write would be due: if it stays unchanged, that is
    // because of the token and not the one-minute limit.
    await get('/test/me', { authorization: `Bearer ${'A'.repeat(43)}` });
    assert.deepEqual(await seen(), aWhileAgo);
  });
});
