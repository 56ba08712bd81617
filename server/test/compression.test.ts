/*
 * Sends chat requests to one server shared by all the tests and checks which content coding comes
 * back and that the bytes survive it. First a table pairs long and short replies with what a
 * client accepts. Then a single room is taken through a run of sends, each made twice under one
 * message id, so that a compressed reply can be compared byte for byte with an uncompressed one.
 * Last, the opposite direction: a gzipped request body must be refused.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, test } from 'node:test';
import zlib from 'node:zlib';
import { eq } from 'drizzle-orm';
import { messages } from '../src/db/schema.js';
import { createMatchedRoom, createMember } from './helpers/members.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

/**
 * Keyed by the content-encoding value of a reply. The deflate entry expects the zlib wrapper, not
 * a raw deflate stream. A coding that is missing here makes the test throw at the call.
 */
const decode: Record<string, (body: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
  deflate: zlib.inflateSync,
  identity: (body) => body,
};

test('JSON replies from the threshold on are compressed as the client accepts; small ones are not', async () => {
  const ann = await createMember(server.db, { onboardingCompleted: true });
  /** A room of Ann's with a new member she has matched with. */
  const roomWithAnn = async () => (await createMatchedRoom(server.db, { ann })).roomId;
  // Ann is in both rooms, so her headers serve every case. Only the long room is filled; the short
  // one holds nothing until its own send.
  const [longRoom, shortRoom] = [await roomWithAnn(), await roomWithAnn()];
  await server.db.insert(messages).values(
    Array.from({ length: 400 }, (_, index) => ({ roomId: longRoom, senderId: ann.member.id, messageId: `m-${index}`, text: `message number ${index}` })),
  );

  // A send's reply (JSON text from the database) and a reply the server serializes, long and short.
  const send = (roomId: string) => ({ method: 'POST' as const, url: `/chats/${roomId}`, payload: { text: 'hi', messageId: crypto.randomUUID() } });
  const read = (roomId: string) => ({ method: 'GET' as const, url: `/chats/${roomId}` });
  // Each row holds a case name, the request, the accept-encoding value and the coding expected.
  // The requests are built once with the table, and each send gets its own message id, so no row
  // repeats another's send.
  const cases: [string, { method: 'GET' | 'POST'; url: string; payload?: object }, string, string][] = [
    // A send goes as gzip to whoever takes it (made from pieces of the room kept compressed).
    ['a long send, a browser', send(longRoom), 'gzip, deflate, br, zstd', 'gzip'],
    ['a long send, brotli only', send(longRoom), 'br', 'br'],
    ['a long room read, a browser', read(longRoom), 'gzip, deflate, br, zstd', 'br'],
    ['a long send, a phone', send(longRoom), 'gzip', 'gzip'],
    ['a long send, deflate only', send(longRoom), 'deflate', 'deflate'],
    ['a long send, no encoding accepted', send(longRoom), '', 'identity'],
    ['a long room read, a phone', read(longRoom), 'gzip', 'gzip'],
    ['a short send', send(shortRoom), 'gzip, br', 'identity'],
    ['a short room read', read(shortRoom), 'gzip, br', 'identity'],
  ];
  for (const [what, request, acceptEncoding, encoding] of cases) {
    // An empty string leaves the header out altogether instead of sending it empty.
    const headers: Record<string, string> = { ...ann.headers, ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) };
    const reply = await server.app.inject({ ...request, headers });
    assert.equal(reply.statusCode, 200, what);
    assert.equal(reply.headers['content-encoding'] ?? 'identity', encoding, what);
    assert.match(String(reply.headers['content-type']), /^application\/json; charset=utf-8$/, what);
    const body = decode[encoding]!(reply.rawPayload);
    const json = JSON.parse(body.toString());
    assert.equal(json.status, 'ok', what);
    // Identity has two causes: a body under the threshold, or a client that named no coding. The
    // second has a long body, so it is kept out of both size checks.
    if (encoding === 'identity' && acceptEncoding) {
      assert.ok(body.length < server.config.COMPRESS_MIN_BYTES, what);
    } else if (encoding !== 'identity') {
      assert.ok(body.length >= server.config.COMPRESS_MIN_BYTES, what);
      assert.ok(reply.rawPayload.length < body.length / 4, `${what}: ${reply.rawPayload.length} of ${body.length} bytes`);
      assert.match(String(reply.headers.vary), /accept-encoding/i, what);
    }
  }
});

test("a send's gzip reply is its plain reply, as the room grows across parts and its messages change", async () => {
  const { ann, bob, roomId } = await createMatchedRoom(server.db);
  // Just short of two full parts of the reply (200 messages each).
  await server.db.insert(messages).values(
    Array.from({ length: 396 }, (_, index) => ({
      roomId,
      senderId: (index % 3 === 0 ? bob : ann).member.id,
      messageId: `m-${index}`,
      text: index % 5 === 0 ? `Zoë 💪 "${index}"\n` : `message number ${index}`,
    })),
  );
  // From the web build on another origin, so that the reply varies by origin too.
  const post = (who: typeof ann, payload: object, acceptEncoding?: string) =>
    server.app.inject({
      method: 'POST',
      url: `/chats/${roomId}`,
      headers: { ...who.headers, origin: 'http://localhost:8081', ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }) },
      payload,
    });
  // Keyed by turn and applied before that turn's send. Turns 6 to 8 expect no gzip, so the edit
  // made at turn 6 first shows in a gzip reply at turn 9, together with the deletion.
  const changes: Record<number, [string, () => Promise<unknown>]> = {
    6: ['a message of the first part changed', () => server.db.update(messages).set({ text: 'edited' }).where(eq(messages.messageId, 'm-7'))],
    9: ['a message of the second part gone', () => server.db.delete(messages).where(eq(messages.messageId, 'm-250'))],
  };
  // Taking gzip, and not taking it (then the reply compression answers as for any reply).
  const asked: [string, string | null][] = [
    ['gzip', 'gzip'],
    ['gzip, deflate, br, zstd', 'gzip'],
    ['br;q=1, gzip;q=0.5', 'gzip'],
    ['*', 'gzip'],
    ['x-gzip', 'gzip'],
    ['gzip;q=0', null],
    ['identity', null],
    ['br', null],
    ['deflate, gzip;q=0', null],
  ];
  // Twelve turns over nine headers: turns 9 to 11 use the first three again. The history reaches
  // 400 messages at turn 3 and starts a third part at turn 4, where gzip is still expected.
  for (let turn = 0; turn < 12; turn += 1) {
    const [what, change] = changes[turn] ?? [`send ${turn}`, async () => {}];
    await change();
    const who = turn % 2 === 0 ? ann : bob;
    const payload = { text: `send ${turn}`, messageId: crypto.randomUUID() };
    const [acceptEncoding, expected] = asked[turn % asked.length]!;
    // This send must come first: it is the one that stores the message and so has to bring the
    // compressed history up to date.
    const reply = await post(who, payload, acceptEncoding);
    // The same send again stores nothing: the same history, asked for without compression.
    const plain = await post(who, payload);
    assert.equal(plain.headers['content-encoding'], undefined, what);
    const encoding = reply.headers['content-encoding'];
    const where = `${what}, ${acceptEncoding}`;
    if (expected === 'gzip') {
      assert.equal(encoding, 'gzip', where);
      // Comparing bytes instead of parsed JSON also catches differences in escaping or key order;
      // the seeded quotes, line breaks and emoji are there to provoke them.
      assert.ok(zlib.gunzipSync(reply.rawPayload).equals(plain.rawPayload), where);
      // The length has to count the compressed bytes, or a client would wait for more or cut the
      // body short.
      assert.equal(Number(reply.headers['content-length']), reply.rawPayload.length, where);
      assert.match(String(reply.headers.vary), /accept-encoding/i, where);
      assert.match(String(reply.headers.vary), /origin/i, where);
      assert.ok(reply.rawPayload.length <= plain.rawPayload.length / 4, where);
    } else {
      // Which other coding is used is left open, so the body is decoded by whatever the reply
      // declares.
      assert.notEqual(encoding, 'gzip', where);
      assert.ok(decode[String(encoding ?? 'identity')]!(reply.rawPayload).equals(plain.rawPayload), where);
    }
    // 396 seeded messages plus one for each turn so far, less the one deleted from turn 9 on: 397
    // + 9 - 1 = 405 at turn 9. A repeated send that was stored again would push the count up.
    assert.equal(plain.json().messages.length, 397 + turn - (turn >= 9 ? 1 : 0), where);
  }
});

test('a compressed request body is not taken', async () => {
  const { headers } = await createMember(server.db);
  const reply = await server.app.inject({
    method: 'PUT',
    url: '/user',
    headers: { ...headers, 'content-type': 'application/json', 'content-encoding': 'gzip' },
    payload: zlib.gzipSync(JSON.stringify({ deviceInfo: {} })),
  });
  // The same JSON sent uncompressed is a valid save, so the refusal comes down to the encoding.
  // The HTTP status is left open.
  assert.notEqual(reply.json().status, 'ok');
});
