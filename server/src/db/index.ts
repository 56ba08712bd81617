import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PGlite } from '@electric-sql/pglite';
import { cube } from '@electric-sql/pglite/contrib/cube';
import { sql } from 'drizzle-orm';
import type { PgDatabase, PgQueryResultHKT } from 'drizzle-orm/pg-core';
import { drizzle as drizzlePglite } from 'drizzle-orm/pglite';
import { migrate as migratePglite } from 'drizzle-orm/pglite/migrator';
import { drizzle as drizzlePostgres } from 'drizzle-orm/node-postgres';
import { migrate as migratePostgres } from 'drizzle-orm/node-postgres/migrator';
import pg from 'pg';
import { IN_MEMORY, type Config } from '../config.js';
import { acquireLock } from './lock.js';
import * as schema from './schema.js';

export type Database = PgDatabase<PgQueryResultHKT, typeof schema>;
/** What `db.transaction` hands its callback. */
export type Transaction = Parameters<Parameters<Database['transaction']>[0]>[0];

export interface DatabaseHandle {
  db: Database;
  kind: 'pglite' | 'postgres';
  /** Whether the database answers a trivial query within the time given. */
  answers(timeoutMs?: number): Promise<boolean>;
  /**
   * Told when an idle pooled connection fails (a database restart or failover); the pool drops
   * that connection and opens a new one on the next query.
   */
  onConnectionError: (error: Error) => void;
  close(): Promise<void>;
}

const migrationsFolder = fileURLToPath(new URL('../../drizzle', import.meta.url));

/** Opens the database named by the settings and brings its schema up to date. */
export async function openDatabase(
  config: Pick<Config, 'DATA_DIR' | 'DATABASE_URL'>,
  options: { memory?: boolean } = {},
): Promise<DatabaseHandle> {
  if (config.DATABASE_URL && !options.memory) return openPostgres(config.DATABASE_URL);
  return openPglite(options.memory ? IN_MEMORY : config.DATA_DIR);
}

async function openPostgres(connectionString: string): Promise<DatabaseHandle> {
  const pool = new pg.Pool({ connectionString, connectionTimeoutMillis: 10_000 });
  // Without a listener, an idle client's error (the server restarting) would end the process.
  const handle = { onConnectionError: (_error: Error) => {} };
  pool.on('error', (error) => handle.onConnectionError(error));
  try {
    const db = drizzlePostgres({ client: pool, schema });
    await migratePostgres(db, { migrationsFolder });
    return Object.assign(handle, {
      db,
      kind: 'postgres' as const,
      answers: (timeoutMs?: number) => answers(db, timeoutMs),
      close: once(() => pool.end()),
    });
  } catch (error) {
    await pool.end();
    throw error;
  }
}

async function openPglite(dataDir: string): Promise<DatabaseHandle> {
  let release = () => {};
  if (dataDir !== IN_MEMORY) {
    fs.mkdirSync(path.dirname(dataDir), { recursive: true });
    release = acquireLock(`${dataDir}.lock`);
  }
  let client: PGlite | undefined;
  try {
    // cube: the search's nearest-first index (migration member_grid_nearest).
    client = await PGlite.create(dataDir === IN_MEMORY ? undefined : dataDir, { extensions: { cube } });
    const db = drizzlePglite({ client, schema });
    await migratePglite(db, { migrationsFolder });
    const opened = client;
    return {
      db,
      kind: 'pglite',
      answers: (timeoutMs?: number) => answers(db, timeoutMs),
      onConnectionError: () => {},
      close: once(async () => {
        try {
          await opened.close();
        } finally {
          release();
        }
      }),
    };
  } catch (error) {
    await client?.close().catch(() => {});
    release();
    throw error;
  }
}

async function answers(db: Database, timeoutMs = 2000): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), timeoutMs);
  });
  try {
    return await Promise.race([db.execute(sql`select 1`).then(() => true, () => false), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** Closing twice (a signal during shutdown, a test's teardown after the app's) is harmless. */
function once(close: () => Promise<void>): () => Promise<void> {
  let closing: Promise<void> | undefined;
  return () => (closing ??= close());
}
