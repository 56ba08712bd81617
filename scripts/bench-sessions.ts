// The database side of the round that looks for password changes: the batches of token holders
// it walks, at 100,000 and 1,000,000 members holding a token each, on PostgreSQL 15 and on the
// embedded database (100,000 only: filling it with a million rows takes long).
// Prints per batch the time of its two statements (p50, p99), the whole walk's time, and the plan.
import os from 'node:os';
import { sql } from 'drizzle-orm';
import { firebaseAccountsOf, tokenHoldersAfter } from '../server/src/auth/passwordChanges.js';
import { loadConfig } from '../server/src/config.js';
import { openDatabase, type Database } from '../server/src/db/index.js';
import { benchDatabase, format, percentile } from './benchSupport.js';

const load = () => os.loadavg().map((value) => value.toFixed(2)).join(' ');

async function fill(db: Database, count: number) {
  // Ids in the form newMemberId makes does not matter to the walk: any text orders.
  await db.execute(sql`insert into members (id, firebase_uid)
    select 'm' || lpad(g::text, 8, '0'), 'uid-' || g from generate_series(1, ${count}::int) g`);
  await db.execute(sql`insert into access_tokens (token_hash, member_id)
    select md5(g::text), 'm' || lpad(g::text, 8, '0') from generate_series(1, ${count}::int) g`);
  await db.execute(sql`analyze`);
}

async function walk(db: Database) {
  const batches: number[] = [];
  const started = performance.now();
  let after = '';
  while (true) {
    const asked = performance.now();
    const holders = await tokenHoldersAfter(db, after);
    if (holders.length === 0) break;
    await firebaseAccountsOf(db, holders.map((holder) => holder.memberId));
    batches.push(performance.now() - asked);
    after = holders.at(-1)!.memberId;
  }
  return { batches: batches.sort((a, b) => a - b), totalMs: performance.now() - started };
}

async function plan(db: Database, after: string): Promise<string> {
  const query = tokenHoldersAfter(db, after).toSQL();
  const reply = await db.execute(sql.raw(`explain ${query.sql.replace('$1', `'${after}'`).replace('$2', String(query.params[1]))}`));
  const rows = (reply as unknown as { rows: Record<string, string>[] }).rows;
  return rows.map((row) => `    ${Object.values(row)[0]}`).join('\n');
}

async function run(backend: 'pglite' | 'postgres', count: number) {
  const database = await benchDatabase(backend, 'corvanta-bench-sessions-');
  const handle = await openDatabase(loadConfig({ ...database.env, LOG_LEVEL: 'silent' }));
  try {
    await fill(handle.db, count);
    const { batches, totalMs } = await walk(handle.db);
    console.log(
      `${backend}, ${count.toLocaleString('en')} members with a token: ${batches.length} batches, per batch p50 ${format(percentile(batches, 0.5), 2)} ms, p99 ${format(percentile(batches, 0.99), 2)} ms; the whole walk ${format(totalMs / 1000, 1)} s (load average ${load()})`,
    );
    console.log(`  plan of a batch in the middle:\n${await plan(handle.db, `m${String(Math.floor(count / 2)).padStart(8, '0')}`)}`);
  } finally {
    await handle.close();
    database.cleanup();
  }
}

await run('postgres', 100_000);
await run('postgres', 1_000_000);
await run('pglite', 100_000);
