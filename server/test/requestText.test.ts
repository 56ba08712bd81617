/*
 * Sends NUL characters and lone surrogates to the server and checks that they are refused with the
 * offending field named, or replaced in the case of crash reports. The routes are read from the
 * running server, so one added later is tested without a change here. Further tests confirm that a
 * refused request stores nothing, that valid emoji survive unchanged and that a missing log-in is
 * reported before bad text. All tests share one server and database, so stored rows are looked up
 * by member or by newest first.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { desc, eq } from 'drizzle-orm';
import { appIssues, contactMessages, crashReports, memberReports, messages } from '../src/db/schema.js';
import { MESSAGES } from '../src/replies.js';
import { badTextMessage } from '../src/requestText.js';
import { createOnboardedMember } from './helpers/members.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/** Every route and method the server answers, read from its route tree. */
function everyRoute(): { method: string; url: string }[] {
  const routes: { method: string; url: string }[] = [];
  const ancestors: string[] = [];
  for (const line of server.app.printRoutes({ commonPrefix: false }).split('\n')) {
    // Captures the indentation, the path piece and the methods in brackets. Lines of any other
    // shape are skipped.
    const match = /^((?:[│ ] {3})*)[├└]── (\S+)(?: \(([A-Z, ]+)\))?$/.exec(line);
    if (!match) continue;
    // Each level is indented by four characters: eight of them before the branch sign give depth
    // 2.
    const depth = match[1]!.length / 4;
    // Cutting the list to the depth drops the previous sibling and all below it. At depth 1 after
    // `['/a', '/b', '/c']` only `'/a'` stays, and the new piece is pushed behind it.
    ancestors.length = depth;
    ancestors.push(match[2]!);
    // A line without methods is only a shared part of longer paths: it stays in `ancestors` but
    // adds no route.
    for (const method of match[3]?.split(', ') ?? []) {
      if (method !== 'HEAD' && method !== 'OPTIONS') routes.push({ method, url: ancestors.join('') });
    }
  }
  return routes;
}

const raw = (text: string) => ({ payload: text, headers: { 'content-type': 'application/json' } });

// [what, the request's part, the field the reply names]
const BAD_TEXTS: [string, (url: string) => { url: string; payload?: string; headers?: Record<string, string> }, string][] = [
  ['NUL deep in a list', (url) => ({ url, ...raw('{"probe":{"list":["fine","a\\u0000b"]}}') }), 'probe.list[1]'],
  ['a lone high surrogate', (url) => ({ url, ...raw('{"text":"x\\ud800"}') }), 'text'],
  ['a low surrogate before its high half', (url) => ({ url, ...raw('{"text":"\\ude00\\ud83d"}') }), 'text'],
  ['a lone surrogate in a field name', (url) => ({ url, ...raw('{"a":{"b\\udc00":1}}') }), 'a.…'],
  ['NUL in the query', (url) => ({ url: `${url}?q=a%00b` }), 'q'],
];

describe('texts that cannot be kept as sent', () => {
  test('every route refuses NUL and lone surrogates in its params, query and body, naming the field', async () => {
    const ann = await createOnboardedMember(server.db, { displayName: 'Ann' });
    // `/crash` is left out because it replaces bad characters instead of refusing them, and `*` is
    // no concrete path to call.
    const routes = everyRoute().filter((route) => route.url !== '/crash' && route.url !== '*');
    // Guards the parsing above: if the printed tree changed its form, too few routes would match
    // and the loop would pass having tested little.
    assert.ok(routes.length >= 25, `${routes.length} routes`);
    for (const { method, url } of routes) {
      const params = [...url.matchAll(/:(\w+)/g)].map((found) => found[1]!);
      // Puts `x1` in place of each parameter. No such record has to exist, because the text check
      // is expected to answer first.
      const plain = url.replace(/:(\w+)/g, 'x1');
      // GET requests carry no body.
      const cases = BAD_TEXTS.filter(([, request]) => method !== 'GET' || request(plain).payload === undefined).map(
        ([what, request, field]) => [what, request(plain), field] as const,
      );
      // Each of the route's params with NUL in it (the others plain).
      for (const param of params) {
        // Only the parameter under test gets the NUL: `/chats/:roomId` becomes `/chats/a%00b`.
        cases.push([`NUL in :${param}`, { url: url.replace(/:(\w+)/g, (_, name) => (name === param ? 'a%00b' : 'x1')) }, param]);
      }
      for (const [what, request, field] of cases) {
        const reply = await server.app.inject({ method: method as 'GET', ...request, headers: { ...ann.headers, ...request.headers } });
        // Refusals come with status 200 too; the error is told by the body alone.
        assert.equal(reply.statusCode, 200, `${method} ${url}: ${what}`);
        assert.deepEqual(reply.json(), { status: 'error', message: badTextMessage(field) }, `${method} ${url}: ${what}`);
      }
    }
  });

  test('nothing is stored from a refused request, and a surrogate pair (an emoji) is kept exactly', async () => {
    const ann = await createOnboardedMember(server.db, { displayName: 'Ann' });
    const bob = await createOnboardedMember(server.db, { displayName: 'Bob' });
    for (const [from, to] of [[ann, bob], [bob, ann]] as const) {
      await server.app.inject({ method: 'POST', url: `/like/${to.member.id}`, headers: from.headers });
    }
    const created = await server.app.inject({ method: 'POST', url: '/chats', headers: ann.headers, payload: { uid: bob.member.id } });
    // Looked up by the other member's id, so the order of the returned chats doesn't matter.
    const roomId = (created.json().chats as { uid: string; roomId: string }[]).find((chat) => chat.uid === bob.member.id)!.roomId;
    const post = (url: string, body: string) =>
      server.app.inject({ method: 'POST', url, headers: { ...ann.headers, 'content-type': 'application/json' }, payload: body });
    // [route, body with a lone surrogate, the field named, the same body with an emoji, what holds it]
    const sends: [string, (text: string) => object, string, () => Promise<unknown>][] = [
      [`/chats/${roomId}`, (text) => ({ text, messageId: `m-${text.length}-${Math.random()}` }), 'text', async () =>
        (await server.db.select({ text: messages.text }).from(messages).orderBy(desc(messages.createdAt)).limit(1))[0]?.text],
      [`/report/${bob.member.id}`, (text) => ({ type: 'Other', description: text }), 'description', async () =>
        (await server.db.select().from(memberReports).where(eq(memberReports.reporterId, ann.member.id)))[0]?.description],
      ['/contactReport', (text) => ({ department: 'Other', subject: text, body: 'A question' }), 'subject', async () =>
        (await server.db.select().from(contactMessages).where(eq(contactMessages.memberId, ann.member.id)))[0]?.subject],
      ['/reportAppIssue', (text) => ({ description: 'It crashes', deviceInfo: { model: text } }), 'deviceInfo.model', async () =>
        ((await server.db.select().from(appIssues).where(eq(appIssues.memberId, ann.member.id)))[0]?.report as any)?.deviceInfo?.model],
    ];
    // The order counts: the refused request goes first, while nothing is stored yet, so
    // `undefined` proves that it left no row. The accepted one then shows that the same query does
    // find a stored text.
    for (const [url, body, field, stored] of sends) {
      // `JSON.stringify` writes a lone surrogate as an escape, so it reaches the server intact;
      // raw UTF-8 could not carry it.
      const refused = await post(url, JSON.stringify(body('Hello \ud83d there')));
      assert.deepEqual(refused.json(), { status: 'error', message: badTextMessage(field) }, url);
      assert.equal(await stored(), undefined, url);
      const kept = await post(url, JSON.stringify(body('Hello 💪 there')));
      assert.equal(kept.json().status, 'ok', url);
      assert.equal(await stored(), 'Hello 💪 there', url);
    }
    // A search filter value, as the filter list sends it.
    const search = await post('/search', JSON.stringify({ filters: { religion: ['abc\u0000def'] }, limit: 10, offset: 0 }));
    assert.deepEqual(search.json(), { status: 'error', message: badTextMessage('filters.religion[0]') });
    // A deep body is walked to its end, and the message stays short.
    const deep = `${'{"a":['.repeat(50_000)}"x\\u0000"${']}'.repeat(50_000)}`;
    // The body nests 50,000 objects, each with a list inside, so a walk using one call per level
    // could exhaust the stack. The path in the reply is cut after four `a[0]` steps.
    assert.deepEqual((await post('/reportAppIssue', deep)).json(), { status: 'error', message: badTextMessage('a[0].a[0].a[0].a[0]…') });
    // A request without a token is still refused for that first.
    const anonymous = await server.app.inject({ method: 'POST', url: '/reportAppIssue', payload: { description: 'a\u0000b' } });
    assert.deepEqual(anonymous.json(), { status: 'error', message: MESSAGES.notLoggedIn });
  });

  test('a crash report keeps what it can: the characters replaced, and the report marked', async () => {
    // The doubled backslashes send JSON escapes, so the bad characters come into being only when
    // the server parses the body.
    const reply = await server.app.inject({
      method: 'POST',
      url: '/crash',
      headers: { 'content-type': 'application/json' },
      payload: '{"message":"bad\\u0000byte","stackTrace":"at \\ud800 render","deviceInfo":{"model":"x\\udc00"}}',
    });
    assert.deepEqual(reply.json(), { status: 'ok' });
    const [stored] = await server.db.select().from(crashReports).orderBy(desc(crashReports.id)).limit(1);
    // Each bad character becomes one U+FFFD and the text around it stays, in nested fields as
    // well. `textReplaced` records that the report differs from what was sent.
    assert.deepEqual(
      { message: stored!.message, stackTrace: stored!.stackTrace, model: stored!.deviceInfo.model, textReplaced: stored!.textReplaced },
      { message: 'bad\uFFFDbyte', stackTrace: 'at \uFFFD render', model: 'x\uFFFD', textReplaced: true },
    );
    await server.app.inject({ method: 'POST', url: '/crash', payload: { message: 'plain 💪' } });
    const [plain] = await server.db.select().from(crashReports).orderBy(desc(crashReports.id)).limit(1);
    // The emoji is a complete surrogate pair, so it is kept and the report stays unmarked.
    assert.deepEqual([plain!.message, plain!.textReplaced], ['plain 💪', false]);
  });
});
