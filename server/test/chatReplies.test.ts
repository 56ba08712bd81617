/*
 * Compares two implementations of sending a chat message, the real `/chats` route and a reference
 * route, and demands identical reply bytes. Both are registered on one server and so work on the
 * same database. Since a repeated `messageId` stores nothing new, a message can be sent through
 * one route and repeated through the other, and the two replies then describe the same rows. The
 * tests vary what could make the outputs differ: text that needs escaping, time precision and
 * zone, a long room, and refusals.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, describe, test } from 'node:test';
import { eq, sql } from 'drizzle-orm';
import { members, messages } from '../src/db/schema.js';
import { createMatchedRoom, createMember, type CreatedMember as Person } from './helpers/members.js';
import { registerReferenceSend } from './helpers/referenceSend.js';
import { startServer, type TestServer } from './helpers/server.js';

// The reply of a send is built by the database as JSON text; the send as first written presented
// and serialized it in the server. Both must answer the same bytes.
const REFERENCE = '/reference-send';

let server: TestServer;
before(async () => {
  server = await startServer({ routes: (app) => registerReferenceSend(app, REFERENCE) });
});
after(() => server.close());

const matchedRoom = () => createMatchedRoom(server.db);

/**
 * `base` picks the implementation; everything else about the request is the same for both.
 */
function send(base: string, who: { headers: Record<string, string> }, roomId: string, payload: object) {
  return server.app.inject({ method: 'POST', url: `${base}/${roomId}`, headers: who.headers, payload });
}

/**
 * A send of `text` answered by one implementation and the same send again (then nothing is
 * stored) by the other, both ways round: the two replies are the same bytes.
 */
async function assertSameReplies(who: Person, roomId: string, text: string, what: string) {
  for (const [first, second] of [['/chats', REFERENCE], [REFERENCE, '/chats']] as const) {
    // A new id for each round makes its first send a real one. One call of this helper therefore
    // leaves two messages with the same text in the room.
    const payload = { text, messageId: crypto.randomUUID() };
    const stored = await send(first, who, roomId, payload);
    // Must wait for the first send: the repeat has to find the message already stored.
    const repeated = await send(second, who, roomId, payload);
    assert.equal(stored.statusCode, 200, what);
    assert.equal(repeated.headers['content-type'], stored.headers['content-type'], what);
    assert.equal(repeated.body, stored.body, `${what}, first ${first}`);
    // Compares the raw bytes as well, since different bytes can decode to the same string.
    assert.ok(repeated.rawPayload.equals(stored.rawPayload), what);
  }
}

// Every character JSON escapes, and those it leaves as they are although they look special.
const CONTROL_CHARACTERS = Array.from({ length: 31 }, (_, code) => String.fromCharCode(code + 1)).join('');
/**
 * Pairs of label and text. The control characters run from 1 to 31; code 0 is left out because
 * PostgreSQL text cannot hold it. The long text is 3 × 1333 = 3999 characters, and two of every
 * three need escaping in JSON.
 */
const TEXTS: [string, string][] = [
  ['plain', 'hello there'],
  ['quotes and backslashes', 'she said "hi" \\o/ \\"'],
  ['every control character', `a${CONTROL_CHARACTERS}b`],
  ['line breaks and tabs', 'one\ntwo\r\nthree\tfour'],
  ['DEL, line and paragraph separators', 'x\u007fy\u2028z\u2029'],
  ['accents, CJK and astral characters', 'Zoë 日本語 💪🏽 𝄞'],
  ['markup and slashes', '</script><b>&amp;</b> // \\/'],
  ['a long text', 'é"\n'.repeat(1333)],
];

describe('a send\'s reply, built by the database', () => {
  test('is byte for byte the reply of the send as first written, whatever the text', async () => {
    const { ann, bob, roomId } = await matchedRoom();
    // The room is not emptied between texts, so each round adds four messages, two from each
    // member.
    for (const [what, text] of TEXTS) {
      await assertSameReplies(ann, roomId, text, what);
      await assertSameReplies(bob, roomId, text, `${what} (the other member)`);
    }
  });

  test('gives times in UTC to the millisecond, cut as the first one cut them', async () => {
    const { ann, roomId } = await matchedRoom();
    // Each time but the third has digits beyond the millisecond, which must be cut and not
    // rounded: 12:34:56.999999 becomes 12:34:56.999, where rounding would give 12:34:57.000. The
    // offsets move the date or hour as well: 23:59:59.9999+05:30 is 18:29:59.999 in UTC.
    const times = [
      '2026-03-01 12:34:56.999999+00', '2026-03-01 12:34:56.0005+00', '2026-03-01 12:34:56+00',
      '1999-12-31 23:59:59.9999+05:30', '2030-06-30 00:00:00.000001-08',
    ];
    for (const [index] of times.entries()) {
      await send('/chats', ann, roomId, { text: `at ${index}`, messageId: `time-${index}` });
    }
    // Ordering by id gives a fixed list, so each of the five messages gets exactly one of the five
    // times.
    const listed = await server.db.select({ id: messages.id }).from(messages).where(eq(messages.roomId, roomId)).orderBy(messages.id);
    for (const [index, at] of times.entries()) {
      // The time goes in as text and is parsed by the database; a JavaScript `Date` holds
      // milliseconds only and would lose the digits this test is about.
      await server.db.update(messages).set({ createdAt: sql`${at}::timestamptz` }).where(eq(messages.id, listed[index]!.id));
    }
    await assertSameReplies(ann, roomId, 'after', 'edge times');
    if (server.app.db.kind === 'pglite') {
      // The embedded database has one session: its time zone is the one every statement sees.
      await server.db.execute(sql`set time zone 'Asia/Kolkata'`);
      try {
        await assertSameReplies(ann, roomId, 'elsewhere', 'another session time zone');
      } finally {
        // Reset even after a failure, because the later tests run in the same session.
        await server.db.execute(sql`set time zone 'UTC'`);
      }
    }
  });

  test('is the same for a long room', async () => {
    const { ann, bob, roomId } = await matchedRoom();
    // Every third message is Bob's, and the texts above take turns. Only the long one is cut by
    // `slice`; the index at the end makes each text different.
    const rows = Array.from({ length: 3000 }, (_, index) => ({
      roomId,
      senderId: index % 3 === 0 ? bob.member.id : ann.member.id,
      messageId: `bulk-${index}`,
      text: TEXTS[index % TEXTS.length]![1].slice(0, 200) + index,
    }));
    // Six inserts of 500 rows each. They go straight to the table, which spares 3,000 requests.
    for (let start = 0; start < rows.length; start += 500) await server.db.insert(messages).values(rows.slice(start, start + 500));
    await assertSameReplies(ann, roomId, 'and one more', 'a room of 3,000 messages');
  });

  test('refuses alike: no such room, a room of others, a terminated caller, an unknown token', async () => {
    const { ann, roomId } = await matchedRoom();
    const outsider = await createMember(server.db, { onboardingCompleted: true });
    const terminated = await createMember(server.db, { onboardingCompleted: true });
    const unknown = { headers: { authorization: `Bearer ${crypto.randomBytes(32).toString('base64url')}` } };
    const cases: [string, { headers: Record<string, string> }, string][] = [
      ['no such room', ann, crypto.randomUUID()],
      ['a room of others', outsider, roomId],
      ['an unknown token', unknown, roomId],
    ];
    // Terminated after creation, so the token itself is still a known one.
    await server.db.update(members).set({ status: 'removed' }).where(eq(members.id, terminated.member.id));
    cases.push(['a terminated caller', terminated, roomId]);
    for (const [what, who, room] of cases) {
      const payload = { text: 'hi', messageId: crypto.randomUUID() };
      // The awaits run one after the other, so the reference sees the same state as the real
      // route, provided that the refused send changed nothing.
      const [real, reference] = [await send('/chats', who, room, payload), await send(REFERENCE, who, room, payload)];
      // Without this check two equal successful replies would pass as refusing alike.
      assert.equal(real.json().status, 'error', what);
      assert.equal(real.body, reference.body, what);
    }
    // None of the refused sends left a message in the room.
    assert.equal((await server.db.select().from(messages).where(eq(messages.roomId, roomId))).length, 0);
  });
});
