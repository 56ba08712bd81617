/*
 * Runs parameterised SQL through named and unnamed statements on a test server's database,
 * checking that rows, value types and failures behave the same. Both tests share the one server
 * that the hooks start and close. The second test steers an open transaction by hand with two
 * promises, to show that a run started beside it never sees its uncommitted change.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { eq } from 'drizzle-orm';
import { namedStatement, runNamed, unnamedStatement } from '../src/db/prepared.js';
import { members } from '../src/db/schema.js';
import { createMember } from './helpers/members.js';
import { startServer, type TestServer } from './helpers/server.js';

let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

const LOOKUP = `select id, record -> 'displayName', height, last_seen_online, $2::text[] as labels, $3::int + 1 as next
  from members where id = $1`;

test('a statement runs the same named (again and again) and unnamed, on this driver', async () => {
  const { member } = await createMember(server.db, {
    record: { displayName: 'Ann' },
    height: 159.7,
    lastSeenOnline: new Date('2026-03-05T10:11:12.345Z'),
  });
  // The list holds a comma and a null, which a plain comma-joined encoding would lose. 41 comes
  // back as 42 through the `+ 1` in the query.
  const values = [member.id, ['a', 'b, c', null], 41];
  const named = namedStatement(LOOKUP);
  const runs = [
    await runNamed(server.db, named, values),
    await runNamed(server.db, named, values),
    await runNamed(server.db, unnamedStatement(LOOKUP), values),
  ];
  const [row] = runs[0]!;
  // A row is an array in select order, not an object keyed by column, so the destructuring below
  // depends on the order in LOOKUP.
  assert.equal(row!.length, 6);
  const [id, name, height, lastSeen, labels, next] = row!;
  assert.deepEqual([id, name, height, labels, next], [member.id, 'Ann', 159.7, ['a', 'b, c', null], 42]);
  // Timestamps come as the database's text, as drizzle reads them.
  assert.equal(typeof lastSeen, 'string');
  assert.equal((members.lastSeenOnline.mapFromDriverValue(lastSeen as string) as Date).toISOString(), '2026-03-05T10:11:12.345Z');
  for (const rows of runs) assert.deepEqual(rows, runs[0]);
});

test('a failing run leaves the statement usable, and no run lands inside an open transaction', async () => {
  const statement = namedStatement('select 10 / $1::int as quotient');
  await assert.rejects(runNamed(server.db, statement, [0]), /division by zero/);
  assert.deepEqual(await runNamed(server.db, statement, [5]), [[2]]);

  const { member } = await createMember(server.db, { record: { displayName: 'Bo' } });
  const count = namedStatement(`select count(*)::int from members where record ->> 'displayName' = $1`);
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  let renamed = () => {};
  const didRename = new Promise<void>((resolve) => (renamed = resolve));
  const transaction = server.db
    .transaction(async (tx) => {
      await tx.update(members).set({ record: { displayName: 'Changed' } }).where(eq(members.id, member.id));
      renamed();
      // The new name exists only inside this transaction until `release()` is called.
      await held;
      // Drizzle's `rollback()` throws to abort the transaction; the catch below swallows that.
      tx.rollback();
    })
    .catch(() => {});
  await didRename;
  // Not awaited yet: if the run has to queue behind the transaction, waiting here would keep
  // `release()` from ever being called.
  const counted = runNamed(server.db, count, ['Changed']);
  // Let the count reach the database while the transaction is still open.
  await new Promise((resolve) => setTimeout(resolve, 50));
  release();
  await transaction;
  assert.deepEqual(await counted, [[0]]);
});
