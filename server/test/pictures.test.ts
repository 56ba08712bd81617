/*
 * Exercises picture upload, removal and serving against one server shared by the whole file. Tests
 * build multipart bodies by hand, send them mostly as injected requests, and then compare the
 * reply with what can be fetched, what the database holds and which files are on disk. Each test
 * creates its own members, so their records stay apart, while the picture directory is common to
 * them all. Refusals come back as ordinary replies with an error status and a message, which is
 * why the tests compare bodies more than status codes.
 */
import assert from 'node:assert/strict';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import zlib from 'node:zlib';
import { eq } from 'drizzle-orm';
import sharp from 'sharp';
import { members, pictures } from '../src/db/schema.js';
import { PICTURE_MESSAGES } from '../src/services/pictureStorage.js';
import { createMember } from './helpers/members.js';
import { startServer, type TestServer } from './helpers/server.js';

/**
 * Low enough that a file one byte over it is cheap to make, yet above the small single-colour
 * photos used here.
 */
const MAX_BYTES = 300_000;

let server: TestServer;
before(async () => {
  // The base address ends in a slash, while the ADDRESS pattern allows just one before "pictures",
  // so joining the two must not double it.
  server = await startServer({ env: { UPLOAD_MAX_BYTES: String(MAX_BYTES), PUBLIC_BASE_URL: 'https://pics.example/' } });
});
after(() => server.close());

type Part = { name: string; value: string } | { name: string; file: Buffer; filename?: string; type?: string };

/** A multipart/form-data body as the app sends it: the file part, then the slot. */
function form(parts: Part[]) {
  // The random part makes it practically impossible for the boundary to turn up inside the file's
  // bytes.
  const boundary = `----corvanta${crypto.randomBytes(8).toString('hex')}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    if ('file' in part) {
      chunks.push(
        Buffer.from(
          `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"; filename="${part.filename ?? 'image.jpeg'}"\r\n` +
            `Content-Type: ${part.type ?? 'image/jpeg'}\r\n\r\n`,
        ),
        part.file,
        Buffer.from('\r\n'),
      );
    } else {
      chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"\r\n\r\n${part.value}\r\n`));
    }
  }
  // The two trailing dashes mark the end of the form; without them the body would count as cut
  // short.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

async function upload(headers: Record<string, string>, file: Buffer, imageIndex: string | null) {
  const parts: Part[] = [{ name: 'file', file }];
  // Null leaves the field out altogether, which is a different case from sending a bad value.
  if (imageIndex !== null) parts.push({ name: 'imageIndex', value: imageIndex });
  const { payload, contentType } = form(parts);
  const reply = await server.app.inject({
    method: 'POST',
    url: '/upload',
    headers: { ...headers, 'content-type': contentType },
    payload,
  });
  // Holds for refused uploads too, so callers must look at the status in the body to tell success
  // from failure.
  assert.equal(reply.statusCode, 200);
  return reply.json();
}

/** A photo with the camera's position in its EXIF block. */
function photo(color: string, width = 64, height = 48) {
  // The GPS values are fractions for degrees, minutes and seconds: 40/1 26/1 46/1 is 40° 26′ 46″
  // north. They give the upload test something that must be absent from the served picture.
  return sharp({ create: { width, height, channels: 3, background: color } })
    .jpeg()
    .withExif({ IFD3: { GPSLatitudeRef: 'N', GPSLatitude: '40/1 26/1 46/1', GPSLongitudeRef: 'W', GPSLongitude: '79/1 58/1 56/1' } })
    .toBuffer();
}

/** A PNG whose header claims 60000 × 60000 pixels: tiny on the wire, gigabytes once decoded. */
function pixelFlood(): Buffer {
  // A PNG chunk is the data length, a four-letter type, the data and a checksum. The checksum
  // covers type and data but not the length, hence the separate body buffer.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(zlib.crc32(body));
    return Buffer.concat([length, body, crc]);
  };
  const header = Buffer.alloc(13);
  // Width sits at byte 0 and height at byte 4. 60,000 × 60,000 is 3.6 billion pixels, or about
  // 10.8 GB at three bytes each.
  header.writeUInt32BE(60_000, 0);
  header.writeUInt32BE(60_000, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  // Far less pixel data than the header promises, so the size claim is all that can reveal the
  // flood.
  const idat = zlib.deflateSync(Buffer.alloc(1024));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Group 1 is the member id and group 2 the ten-digit picture number. The encoded slash and the
 * start of a query are both required.
 */
const ADDRESS = /^https:\/\/pics\.example\/pictures\/([A-Za-z0-9]+)%2F(\d{10})\?/;

function servedPath(address: string) {
  // Injected requests take a path without the host. URL leaves %2F encoded in the pathname, so the
  // key reaches the server as it was handed out.
  return new URL(address).pathname + new URL(address).search;
}

async function fetchPicture(address: string) {
  return server.app.inject({ method: 'GET', url: servedPath(address) });
}

async function storedFiles(): Promise<string[]> {
  // The listing is recursive to reach files in subdirectories, and sorted below because directory
  // order is not guaranteed and the lists are compared as a whole.
  const files = await fs.promises.readdir(server.config.PICTURE_DIR, { recursive: true });
  return files.filter((name) => name.endsWith('.jpg')).sort();
}

describe('upload', () => {
  test('fills slots without gaps, replaces a slot with a new address, and serves clean JPEGs', async () => {
    const { member, headers } = await createMember(server.db);
    const first = await upload(headers, await photo('#ff0000'), '0');
    assert.equal(first.status, 'ok');
    const second = await upload(headers, await photo('#00ff00'), '1');
    // Slot 5 of a list of two: appended, never padded with empty entries.
    const third = await upload(headers, await photo('#0000ff'), '5');
    const urls = third.user.uploadedPicsUrls.map((entry: { url: string }) => entry.url);
    assert.equal(urls.length, 3);
    assert.equal(urls[0], first.user.uploadedPicsUrls[0].url);
    assert.equal(urls[1], second.user.uploadedPicsUrls[1].url);
    for (const url of urls) assert.equal(ADDRESS.exec(url)?.[1], member.id, url);
    // Three different numbers, so no two slots share a picture.
    assert.equal(new Set(urls.map((url: string) => ADDRESS.exec(url)![2])).size, 3);

    const served = await fetchPicture(urls[0]);
    assert.equal(served.statusCode, 200);
    assert.equal(served.headers['content-type'], 'image/jpeg');
    assert.equal(served.headers['x-content-type-options'], 'nosniff');
    const metadata = await sharp(served.rawPayload).metadata();
    assert.equal(metadata.format, 'jpeg');
    assert.equal(metadata.exif, undefined, 'the camera position is gone');

    const replaced = await upload(headers, await photo('#ffffff'), '0');
    const newFirst = replaced.user.uploadedPicsUrls[0].url;
    assert.notEqual(newFirst, urls[0]);
    // The replacement gets a number above that of the latest upload, not the one just freed, so an
    // old address never comes to mean a new picture.
    assert.ok(Number(ADDRESS.exec(newFirst)![2]) > Number(ADDRESS.exec(urls[2])![2]), 'numbers only go up');
    assert.deepEqual(replaced.user.uploadedPicsUrls.slice(1), third.user.uploadedPicsUrls.slice(1));
    assert.equal((await fetchPicture(urls[0])).statusCode, 404, 'the replaced picture is gone');
    assert.equal((await fetchPicture(newFirst)).statusCode, 200);
    const rows = await server.db.select().from(pictures).where(eq(pictures.memberId, member.id));
    // Four uploads were made, but the replaced picture's row is gone.
    assert.equal(rows.length, 3);
  });

  test('a selfie gets a new address and a thumbnail each time; the old ones go', async () => {
    const { headers } = await createMember(server.db);
    // 800 × 600 exceeds the 240 pixel bound checked below, so the thumbnail really has to be
    // scaled down.
    const first = (await upload(headers, await photo('#123456', 800, 600), 'selfie')).user;
    const second = (await upload(headers, await photo('#654321', 800, 600), 'selfie')).user;
    for (const user of [first, second]) {
      assert.match(user.selfie.url, ADDRESS);
      assert.match(user.thumbImage, ADDRESS);
      assert.equal(user.uploadedPicsUrls, null, 'a selfie is no slot picture');
    }
    assert.notEqual(second.selfie.url, first.selfie.url);
    assert.notEqual(second.thumbImage, first.thumbImage);
    assert.equal((await fetchPicture(first.selfie.url)).statusCode, 404);
    assert.equal((await fetchPicture(first.thumbImage)).statusCode, 404);
    const thumb = await sharp((await fetchPicture(second.thumbImage)).rawPayload).metadata();
    assert.ok(thumb.width! <= 240 && thumb.height! <= 240);
  });

  test('refuses a bad slot, a non-picture, a too-large file and a pixel flood, storing nothing', async () => {
    const { member, headers } = await createMember(server.db);
    // One stored picture gives the refusals something they could damage, and makes slot 1 the next
    // free one for the cases about bad files.
    await upload(headers, await photo('#ff0000'), '0');
    const recordBefore = (await server.db.select().from(members).where(eq(members.id, member.id)))[0]!.record;
    const filesBefore = await storedFiles();
    const good = await photo('#00ff00');
    const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10"/></svg>');
    // Each case has one thing wrong: bad slots come with a good photo, bad files with a good slot.
    // The cut-off JPEG still opens with a JPEG signature, so looking at the first bytes is not
    // enough. The random bytes are no picture either, so the size must be reported ahead of the
    // content.
    const cases: [string, Buffer, string | null, string][] = [
      ['slot 24', good, '24', PICTURE_MESSAGES.badIndex],
      ['slot -1', good, '-1', PICTURE_MESSAGES.badIndex],
      ['slot 1.5', good, '1.5', PICTURE_MESSAGES.badIndex],
      ['slot "selfies"', good, 'selfies', PICTURE_MESSAGES.badIndex],
      ['no slot', good, null, PICTURE_MESSAGES.badIndex],
      ['a text file', Buffer.from('hello, not a picture'), '1', PICTURE_MESSAGES.notAPicture],
      ['an SVG drawing', svg, '1', PICTURE_MESSAGES.notAPicture],
      ['a cut-off JPEG', good.subarray(0, good.length / 2), '1', PICTURE_MESSAGES.notAPicture],
      ['too many bytes', crypto.randomBytes(MAX_BYTES + 1), '1', PICTURE_MESSAGES.tooLarge],
      ['a pixel flood', pixelFlood(), '1', PICTURE_MESSAGES.tooManyPixels],
    ];
    for (const [name, file, index, message] of cases) {
      // The cases run one after another for the same member, so a refusal that kept its hold would
      // make the next case answer uploadBusy.
      assert.deepEqual(await upload(headers, file, index), { status: 'error', message }, name);
    }
    const after = (await server.db.select().from(members).where(eq(members.id, member.id)))[0]!;
    assert.deepEqual(after.record, recordBefore);
    // Compared with the earlier listing and not with a fixed count, because files from other tests
    // lie in the same directory.
    assert.deepEqual(await storedFiles(), filesBefore);
    assert.equal((await server.db.select().from(pictures).where(eq(pictures.memberId, member.id))).length, 1);
  });

  test('one upload at a time per member: another while the first is still arriving is refused', async () => {
    const ann = await createMember(server.db);
    const bea = await createMember(server.db);
    // Port 0 lets the system pick a free port; the first upload goes over a real connection so
    // that it can stay half sent.
    const address = await server.app.listen({ port: 0, host: '127.0.0.1' });
    const { payload, contentType } = form([{ name: 'file', file: await photo('#123456') }, { name: 'imageIndex', value: '0' }]);
    // The first upload's body arrives in two halves, the second only when the test says so.
    let sendRest = () => {};
    const rest = new ReadableStream<Uint8Array>({
      start(controller) {
        // These 100 bytes end within the headers of the file part, so the upload has begun but no
        // picture data has arrived.
        controller.enqueue(payload.subarray(0, 100));
        // start runs while the stream is being constructed, so the real function is in place long
        // before the test calls it.
        sendRest = () => {
          controller.enqueue(payload.subarray(100));
          controller.close();
        };
      },
    });
    // Not awaited here, since the reply cannot come until sendRest has run. fetch demands duplex
    // 'half' for a stream body.
    const first = fetch(`${address}/upload`, {
      method: 'POST',
      headers: { ...ann.headers, 'content-type': contentType },
      body: rest,
      duplex: 'half',
    } as RequestInit);
    // A form-less request gets past the one-at-a-time check only while the first has not begun.
    const notMultipart = (who: typeof ann) =>
      server.app.inject({ method: 'POST', url: '/upload', headers: who.headers, payload: { imageIndex: '0' } }).then((reply) => reply.json());
    const deadline = Date.now() + 20_000;
    // Until the first upload has begun, the probe is answered with badUpload and stores nothing,
    // so it can be repeated. The deadline turns an endless wait into a failure.
    while ((await notMultipart(ann)).message !== PICTURE_MESSAGES.uploadBusy) {
      assert.ok(Date.now() < deadline, 'the first upload never began');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    assert.deepEqual(await upload(ann.headers, await photo('#654321'), '1'), { status: 'error', message: PICTURE_MESSAGES.uploadBusy });
    // Bea gets the answer for a missing form and not uploadBusy, which shows that the hold belongs
    // to one member.
    assert.deepEqual(await notMultipart(bea), { status: 'error', message: PICTURE_MESSAGES.badUpload }, 'others are not held up');

    sendRest();
    assert.equal(((await (await first).json()) as { status: string }).status, 'ok');
    // The same upload that was refused above now succeeds, so finishing the first one released the
    // hold.
    assert.equal((await upload(ann.headers, await photo('#654321'), '1')).status, 'ok');
  });

  test('a request that is no multipart form is refused', async () => {
    const { headers } = await createMember(server.db);
    // An object payload is sent as JSON, so the request has an imageIndex but no form.
    const reply = await server.app.inject({ method: 'POST', url: '/upload', headers, payload: { imageIndex: '0' } });
    assert.deepEqual(reply.json(), { status: 'error', message: PICTURE_MESSAGES.badUpload });
  });
});

describe('removeImage', () => {
  test('removes the own picture and refuses anyone else\'s', async () => {
    const owner = await createMember(server.db);
    const other = await createMember(server.db);
    await upload(owner.headers, await photo('#ff0000'), '0');
    const { user } = await upload(owner.headers, await photo('#00ff00'), '1');
    const [main, second] = user.uploadedPicsUrls.map((entry: { url: string }) => entry.url);

    const refused = await server.app.inject({ method: 'POST', url: '/removeImage', headers: other.headers, payload: { imageUrl: second } });
    assert.deepEqual(refused.json(), { status: 'error', message: PICTURE_MESSAGES.notYours });
    // The refusal alone would not show that the file survived, so it is fetched as well.
    assert.equal((await fetchPicture(second)).statusCode, 200);

    const removed = await server.app.inject({ method: 'POST', url: '/removeImage', headers: owner.headers, payload: { imageUrl: second } });
    assert.equal(removed.json().status, 'ok');
    assert.deepEqual(removed.json().user.uploadedPicsUrls, [{ url: main }]);
    assert.equal((await fetchPicture(second)).statusCode, 404);
    assert.equal((await fetchPicture(main)).statusCode, 200);
  });
});

describe('serving', () => {
  test('only the exact key form is served; nothing outside the picture directory', async () => {
    const { member, headers } = await createMember(server.db);
    const { user } = await upload(headers, await photo('#ff0000'), '0');
    // The number is kept as text because its leading zeros are part of the key.
    const [, , number] = ADDRESS.exec(user.uploadedPicsUrls[0].url)!;
    // A file beside the picture directory that a path trick could reach.
    const outside = path.join(path.dirname(server.config.PICTURE_DIR), `${path.basename(server.config.PICTURE_DIR)}-secret.jpg`);
    fs.writeFileSync(outside, 'secret');
    try {
      // Besides climbing out of the directory, the list holds near misses of a real key: encoded
      // twice, with an extension, without leading zeros (0000000001 becomes 1), with a bare slash
      // and with a backslash.
      const paths = [
        `/pictures/..%2F..%2Fetc%2Fpasswd`,
        `/pictures/%2e%2e%2F${path.basename(outside)}`,
        `/pictures/${member.id}%2F..%2F..%2F${path.basename(outside)}`,
        `/pictures/${member.id}%2F${number}%2F..`,
        `/pictures/${member.id}%252F${number}`,
        `/pictures/${member.id}%2F${number}.jpg`,
        `/pictures/${member.id}%2F${Number(number)}`,
        `/pictures/${member.id}/${number}`,
        `/pictures/${member.id}%5C${number}`,
      ];
      for (const url of paths) {
        const reply = await server.app.inject({ method: 'GET', url });
        assert.equal(reply.statusCode, 404, url);
        assert.ok(!reply.body.includes('secret'), url);
      }
      // The counterpart to the refusals: the same member and number in the exact form are served,
      // so the 404s above come from the form of the path and not from a missing picture.
      assert.equal((await server.app.inject({ method: 'GET', url: `/pictures/${member.id}%2F${number}` })).statusCode, 200);
    } finally {
      fs.rmSync(outside, { force: true });
    }
  });
});
