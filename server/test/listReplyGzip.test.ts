/*
 * Checks which Accept-Encoding headers count as taking gzip, and that a compressed list reply
 * unpacks to exactly the bytes okListReply builds from the same parts. One ListReplyGzip answers a
 * run of requests, so what it holds from an earlier reply takes part in the next. The last test
 * reads its byte count after each reply to tell which rooms are still held.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import zlib from 'node:zlib';
import { acceptsGzip, ListReplyGzip } from '../src/listReplyGzip.js';
import { okListReply } from '../src/replies.js';

test('Accept-Encoding takes gzip when it names gzip, or leaves it to "*", with a weight above 0', () => {
  // A gzip name with its own weight outranks "*": "gzip;q=0, *" is refused. One accepted name is
  // enough, so "gzip;q=0, x-gzip" passes, and a weight that is no number refuses.
  const cases: [string | undefined, boolean][] = [
    [undefined, false],
    ['', false],
    ['identity', false],
    ['br', false],
    ['deflate, br;q=1', false],
    ['gzip', true],
    ['GZip', true],
    ['x-gzip', true],
    ['gzip, deflate, br, zstd', true],
    [' br ; q=1 ,  gzip ; q=0.001 ', true],
    ['gzip;q=0', false],
    ['gzip; Q=0.000', false],
    ['gzip;q=', false],
    ['gzip;q=high', false],
    ['gzipped', false],
    ['*', true],
    ['br, *;q=0.1', true],
    ['*;q=0', false],
    ['gzip;q=0, *', false],
    ['*, x-gzip;q=0', false],
    ['gzip;q=0, x-gzip', true],
  ];
  for (const [header, expected] of cases) assert.equal(acceptsGzip(header), expected, String(header));
});

/** A part as the database gives it: messages' JSON joined by commas. */
const part = (from: number, count: number, text = (index: number) => `message ${index}`) =>
  Array.from({ length: count }, (_, offset) => JSON.stringify({ id: String(from + offset), text: text(from + offset) })).join(',');

describe('a list reply as gzip', () => {
  test('is the list reply once decompressed, as its parts grow, change and shift', () => {
    const gzip = new ListReplyGzip('messages', 10 * 1024 * 1024);
    const emoji = (index: number) => (index % 7 === 0 ? `Zoë 💪 "${index}"\n` : `plain ${index}`);
    // The order matters: all steps use the key 'room', so each reply meets what the step before
    // left behind.
    const steps: [string, string[]][] = [
      ['one short part', [part(0, 3)]],
      ['the same again', [part(0, 3)]],
      ['the part grown', [part(0, 4)]],
      ['a second part', [part(0, 200), part(200, 1)]],
      ['the second grown, non-ASCII', [part(0, 200), part(200, 2, emoji)]],
      ['a third part', [part(0, 200), part(200, 200, emoji), part(400, 1)]],
      ['the first part changed', [part(0, 200, emoji), part(200, 200, emoji), part(400, 1)]],
      ['the middle part changed', [part(0, 200, emoji), part(200, 200), part(400, 2)]],
      ['one part fewer', [part(0, 200, emoji), part(200, 3)]],
      ['shifted by one', [part(1, 200, emoji), part(201, 3)]],
      ['no parts', []],
      ['back again', [part(1, 200, emoji), part(201, 4)]],
    ];
    for (const [what, parts] of steps) {
      const body = gzip.reply('room', parts);
      assert.ok(zlib.gunzipSync(body).equals(okListReply('messages', parts)), what);
    }
  });

  test('keeps the rooms used last within its bytes, and none larger than them all', () => {
    const rooms = { a: [part(0, 200), part(200, 50)], b: [part(0, 200)], c: [part(0, 150)] };
    // Each room is measured alone under a limit it can't reach, so the totals below need no fixed
    // compressed sizes.
    const costs = Object.fromEntries(
      Object.entries(rooms).map(([key, parts]) => {
        const alone = new ListReplyGzip('messages', Number.MAX_SAFE_INTEGER);
        alone.reply(key, parts);
        return [key, alone.bytes];
      }),
    ) as Record<keyof typeof rooms, number>;
    // Any two rooms fit, not all three.
    const gzip = new ListReplyGzip('messages', costs.a + costs.b + costs.c - 1);
    // Asking for a again makes b the oldest. Adding c would then total a + b + c, one byte over
    // the limit, so b goes.
    const steps: [string, keyof typeof rooms, number][] = [
      ['a', 'a', costs.a],
      ['b', 'b', costs.a + costs.b],
      ['a again', 'a', costs.a + costs.b],
      ['c: b goes, used longest ago', 'c', costs.a + costs.c],
      ['b again: a goes', 'b', costs.c + costs.b],
    ];
    for (const [what, key, held] of steps) {
      const body = gzip.reply(key, rooms[key]);
      assert.ok(zlib.gunzipSync(body).equals(okListReply('messages', rooms[key])), what);
      assert.equal(gzip.bytes, held, what);
    }

    // One byte too few for room a: the reply is still right, but nothing is kept.
    const small = new ListReplyGzip('messages', costs.a - 1);
    assert.ok(zlib.gunzipSync(small.reply('a', rooms.a)).equals(okListReply('messages', rooms.a)));
    assert.equal(small.bytes, 0);
  });
});
