import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { PGlite } from '@electric-sql/pglite';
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
  const pool = new pg.Pool({ connectionString });
  try {
    const db = drizzlePostgres({ client: pool, schema });
    await migratePostgres(db, { migrationsFolder });
    return { db, kind: 'postgres', close: once(() => pool.end()) };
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
    client = await PGlite.create(dataDir === IN_MEMORY ? undefined : dataDir);
    const db = drizzlePglite({ client, schema });
    await migratePglite(db, { migrationsFolder });
    const opened = client;
    return {
      db,
      kind: 'pglite',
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

/** Closing twice (a signal during shutdown, a test's teardown after the app's) is harmless. */
function once(close: () => Promise<void>): () => Promise<void> {
  let closing: Promise<void> | undefined;
  return () => (closing ??= close());
}
