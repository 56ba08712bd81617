import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import { after, before, test } from 'node:test';
import zlib from 'node:zlib';
import { chatRooms, likes, messages } from '../src/db/schema.js';
import { createMember } from './helpers/members.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: zlib.brotliDecompressSync,
  gzip: zlib.gunzipSync,
  deflate: zlib.inflateSync,
  identity: (body) => body,
};

test('JSON replies from the threshold on are compressed as the client accepts; small ones are not', async () => {
  const ann = await createMember(server.db, { onboardingCompleted: true });
  /** A room of Ann's with a new member she has matched with. */
  const roomWithAnn = async () => {
    const other = await createMember(server.db, { onboardingCompleted: true });
    await server.db.insert(likes).values([
      { likerId: ann.member.id, likedId: other.member.id },
      { likerId: other.member.id, likedId: ann.member.id },
    ]);
    const [memberA, memberB] = [ann.member.id, other.member.id].sort();
    const [room] = await server.db.insert(chatRooms).values({ id: crypto.randomUUID(), memberA: memberA!, memberB: memberB! }).returning();
    return room!.id;
  };
  const [longRoom, shortRoom] = [await roomWithAnn(), await roomWithAnn()];
  await server.db.insert(messages).values(
    Array.from({ length: 400 }, (_, index) => ({ roomId: longRoom, senderId: ann.member.id, messageId: `m-${index}`, text: `message number ${index}` })),
  );

  // A send's reply (JSON text from the database) and a reply the server serializes, long and short.
  const send = (roomId: string) => ({ method: 'POST' as const, url: `/chats/${roomId}`, payload: { text: 'hi', messageId: crypto.randomUUID() } });
  const read = (roomId: string) => ({ method: 'GET' as const, url: `/chats/${roomId}` });
  const cases: [string, { method: 'GET' | 'POST'; url: string; payload?: object }, string, string][] = [
    ['a long send, a browser', send(longRoom), 'gzip, deflate, br, zstd', 'br'],
    ['a long send, a phone', send(longRoom), 'gzip', 'gzip'],
    ['a long send, deflate only', send(longRoom), 'deflate', 'deflate'],
    ['a long send, no encoding accepted', send(longRoom), '', 'identity'],
    ['a long room read, a phone', read(longRoom), 'gzip', 'gzip'],
    ['a short send', send(shortRoom), 'gzip, br', 'identity'],
    ['a short room read', read(shortRoom), 'gzip, br', 'identity'],
  ];
  for (const [what, request, acceptEncoding, encoding] of cases) {
    const headers: Record<string, string> = { ...ann.headers, ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}) };
    const reply = await server.app.inject({ ...request, headers });
    assert.equal(reply.statusCode, 200, what);
    assert.equal(reply.headers['content-encoding'] ?? 'identity', encoding, what);
    assert.match(String(reply.headers['content-type']), /^application\/json; charset=utf-8$/, what);
    const body = decode[encoding]!(reply.rawPayload);
    const json = JSON.parse(body.toString());
    assert.equal(json.status, 'ok', what);
    if (encoding === 'identity' && acceptEncoding) {
      assert.ok(body.length < server.config.COMPRESS_MIN_BYTES, what);
    } else if (encoding !== 'identity') {
      assert.ok(body.length >= server.config.COMPRESS_MIN_BYTES, what);
      assert.ok(reply.rawPayload.length < body.length / 4, `${what}: ${reply.rawPayload.length} of ${body.length} bytes`);
      assert.match(String(reply.headers.vary), /accept-encoding/i, what);
    }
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
  assert.notEqual(reply.json().status, 'ok');
});
