/*
 * Checks that picture addresses carry the host and port the server runs on now, whichever port was
 * in use when the picture was stored. A database migrated only up to the address change is filled
 * with a record of whole addresses, and then two servers run in turn over that database and one
 * picture directory, each on its own port. The addresses in their replies are fetched over real
 * HTTP. Order matters: the old record is written before a server opens the database, and the first
 * server is closed before the second starts.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import { PGlite } from '@electric-sql/pglite';
import { sql } from 'drizzle-orm';
import { drizzle as drizzlePglite } from 'drizzle-orm/pglite';
import { migrate as migratePglite } from 'drizzle-orm/pglite/migrator';
import { drizzle as drizzlePostgres } from 'drizzle-orm/node-postgres';
import { migrate as migratePostgres } from 'drizzle-orm/node-postgres/migrator';
import pg from 'pg';
import sharp from 'sharp';
import { newMemberId } from '../src/db/ids.js';
import { pictureFileName, pictureKey } from '../src/services/pictureStorage.js';
import { createOnboardedMember } from './helpers/members.js';
import { createScratchDatabase, freePort, startServer, type TestServer } from './helpers/server.js';

const migrationsFolder = path.join(import.meta.dirname, '..', 'drizzle');
/**
 * When set, the servers use a scratch database made through this connection; when unset or empty,
 * they use PGlite in the work directory.
 */
const adminUrl = process.env.TEST_DATABASE_URL;

let workDir: string;
let pictureDir: string;
let scratch: Awaited<ReturnType<typeof createScratchDatabase>> | undefined;
before(async () => {
  workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-addresses-'));
  pictureDir = path.join(workDir, 'pictures');
  if (adminUrl) scratch = await createScratchDatabase(adminUrl);
});
after(async () => {
  await scratch?.drop();
  fs.rmSync(workDir, { recursive: true, force: true });
});

/**
 * A function, because workDir has no value until the before hook has run.
 */
const pgliteDir = () => path.join(workDir, 'pglite');

/** The settings of a server on `port` over the one database and picture directory of this file. */
const settingsOn = (port: number) => ({
  PORT: String(port),
  PICTURE_DIR: pictureDir,
  ...(scratch ? { DATABASE_URL: scratch.url } : { DATA_DIR: pgliteDir() }),
});

/**
 * The port goes into the settings and into listen alike, so that addresses in replies can really
 * be fetched. The caller closes the server.
 */
async function serveOn(port: number): Promise<TestServer> {
  const server = await startServer({ env: settingsOn(port) });
  await server.app.listen({ port, host: 'localhost' });
  return server;
}

/** The database as it was before picture addresses were stored relative: migrated up to then. */
async function withDatabaseBeforeTheChange(use: (run: (query: ReturnType<typeof sql>) => Promise<unknown>) => Promise<void>) {
  // The journal is cut in a copy, which leaves the real migrations folder untouched.
  const folder = path.join(workDir, 'migrations-before');
  fs.cpSync(migrationsFolder, folder, { recursive: true });
  const journalFile = path.join(folder, 'meta', '_journal.json');
  const journal = JSON.parse(fs.readFileSync(journalFile, 'utf8')) as { entries: { tag: string }[] };
  // A missing tag gives -1 and a tag in first place gives 0; both fail the check below, since
  // neither leaves an earlier state to migrate to.
  const change = journal.entries.findIndex((entry) => entry.tag.endsWith('_picture_addresses_relative'));
  assert.ok(change > 0);
  // Drizzle's migrator runs what the journal lists, so the later SQL files may stay in the copy.
  // With the change at index 7, entries 0 to 6 are kept and the change itself is left out.
  fs.writeFileSync(journalFile, JSON.stringify({ ...journal, entries: journal.entries.slice(0, change) }));
  if (scratch) {
    const pool = new pg.Pool({ connectionString: scratch.url });
    try {
      const db = drizzlePostgres({ client: pool });
      await migratePostgres(db, { migrationsFolder: folder });
      await use((query) => db.execute(query));
    } finally {
      await pool.end();
    }
  } else {
    const client = await PGlite.create(pgliteDir());
    try {
      const db = drizzlePglite({ client });
      await migratePglite(db, { migrationsFolder: folder });
      await use((query) => db.execute(query));
    } finally {
      // The first server opens this same directory next, so the client must have let go of it by
      // then.
      await client.close();
    }
  }
}

async function jpeg(color: string) {
  return sharp({ create: { width: 32, height: 24, channels: 3, background: color } }).jpeg().toBuffer();
}

interface Pictures {
  uploadedPicsUrls: { url: string }[];
  selfie: { url: string };
  thumbImage: string;
}

const addressesOf = (record: Pictures) => [...record.uploadedPicsUrls.map((entry) => entry.url), record.selfie.url, record.thumbImage];

/** Every picture address of the record is on the server at `port`, and loads from there. */
async function assertServedOn(port: number, record: Pictures, what: string) {
  const addresses = addressesOf(record);
  // Two slots, the selfie and the thumbnail make four. Without this count, a record with fewer
  // addresses would pass the loop unnoticed.
  assert.equal(addresses.length, 4, what);
  for (const address of addresses) {
    assert.ok(address.startsWith(`http://localhost:${port}/pictures/`), `${what}: ${address}`);
    const reply = await fetch(address);
    assert.equal(reply.status, 200, `${what}: ${address}`);
    assert.equal(reply.headers.get('content-type'), 'image/jpeg');
    // The content type is only a header; reading the body with sharp shows that a JPEG really
    // arrived.
    assert.equal((await sharp(Buffer.from(await reply.arrayBuffer())).metadata()).format, 'jpeg');
  }
}

/**
 * No content type is passed in, because fetch derives it, boundary included, from the FormData.
 */
async function upload(server: TestServer, headers: Record<string, string>, imageIndex: string, color: string) {
  const body = new FormData();
  body.append('file', new Blob([new Uint8Array(await jpeg(color))], { type: 'image/jpeg' }), 'image.jpeg');
  body.append('imageIndex', imageIndex);
  const reply = await fetch(`http://localhost:${server.config.PORT}/upload`, { method: 'POST', headers, body });
  const json = (await reply.json()) as { status: string; user: Pictures };
  assert.equal(json.status, 'ok');
  return json.user;
}

test('picture addresses follow the server to another port, for records stored before and after the change', async () => {
  // A member whose record holds whole addresses under the port the server had at the time.
  const earlier = newMemberId();
  // Used only to build the old addresses. One returned unchanged would fail the prefix check in
  // assertServedOn.
  const earlierPort = await freePort();
  const keys = [1, 2, 3, 4].map((number) => pictureKey(earlier, number));
  // The slash in the key is encoded so that the key stays a single path segment.
  const wholeAddress = (key: string) => `http://localhost:${earlierPort}/pictures/${key.replace('/', '%2F')}?format=jpeg`;
  await withDatabaseBeforeTheChange(async (run) => {
    const record = {
      onboardingCompleted: true,
      displayName: 'Earlier',
      uploadedPicsUrls: [{ url: wholeAddress(keys[0]!) }, { url: wholeAddress(keys[1]!) }],
      selfie: { url: wholeAddress(keys[2]!) },
      thumbImage: wholeAddress(keys[3]!),
    };
    // picture_seq is 4, matching the highest number among the keys made above.
    await run(sql`insert into members (id, onboarding_completed, record, picture_seq) values (${earlier}, true, ${JSON.stringify(record)}::jsonb, 4)`);
    for (const [index, key] of keys.entries()) {
      // Follows the order used in the record: indexes 0 and 1 are slots, 2 is the selfie, 3 the
      // thumbnail.
      const kind = index < 2 ? 'slot' : index === 2 ? 'selfie' : 'thumb';
      await run(sql`insert into pictures (key, member_id, kind, file_name) values (${key}, ${earlier}, ${kind}, ${pictureFileName(key)})`);
      fs.mkdirSync(path.dirname(path.join(pictureDir, pictureFileName(key))), { recursive: true });
      fs.writeFileSync(path.join(pictureDir, pictureFileName(key)), await jpeg('#336699'));
    }
  });

  const firstPort = await freePort();
  const first = await serveOn(firstPort);
  let ann: Awaited<ReturnType<typeof createOnboardedMember>>;
  let uploaded: Pictures;
  try {
    ann = await createOnboardedMember(first.db, { displayName: 'Ann' });
    await upload(first, ann.headers, '0', '#ff0000');
    await upload(first, ann.headers, '1', '#00ff00');
    // The reply to the last upload is kept because only by then does the record hold all four
    // addresses.
    uploaded = await upload(first, ann.headers, 'selfie', '#0000ff');
    await assertServedOn(firstPort, uploaded, 'just uploaded');
    const seen = await first.app.inject({ method: 'GET', url: `/users/${earlier}`, headers: ann.headers });
    await assertServedOn(firstPort, seen.json().user, 'a record stored before the change');
  } finally {
    await first.close();
  }

  const secondPort = await freePort();
  const second = await serveOn(secondPort);
  try {
    // The reply to this update carries the member's own record, which is what the test is after.
    const own = await second.app.inject({ method: 'PUT', url: '/user', headers: ann.headers, payload: { deviceInfo: {} } });
    await assertServedOn(secondPort, own.json().user, 'the own record after the restart');
    const seen = await second.app.inject({ method: 'GET', url: `/users/${earlier}`, headers: ann.headers });
    await assertServedOn(secondPort, seen.json().user, 'the earlier record after the restart');

    // The app still holds the addresses it was given before the restart: they name the same pictures.
    const [main, other] = uploaded.uploadedPicsUrls;
    // Both addresses still name the first port, so the server has to recognise them by picture and
    // not by comparing whole strings.
    const reordered = await second.app.inject({
      method: 'PUT',
      url: '/user',
      headers: ann.headers,
      payload: { uploadedPicsUrls: [other, main] },
    });
    const moved = reordered.json().user as Pictures;
    // The order is swapped as asked, but the addresses are those of the second port.
    assert.deepEqual(moved.uploadedPicsUrls, [own.json().user.uploadedPicsUrls[1], own.json().user.uploadedPicsUrls[0]]);
    // Again an address with the old port; its picture now stands second in the list, and removing
    // it leaves the other one.
    const removed = await second.app.inject({ method: 'POST', url: '/removeImage', headers: ann.headers, payload: { imageUrl: main!.url } });
    assert.deepEqual(removed.json().user.uploadedPicsUrls, [own.json().user.uploadedPicsUrls[1]]);
  } finally {
    await second.close();
  }
});
