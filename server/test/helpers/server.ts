import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import pg from 'pg';
import { build } from '../../src/app.js';
import { loadConfig, type Config } from '../../src/config.js';
import type { Database } from '../../src/db/index.js';
import type { PushSender } from '../../src/services/push.js';

export interface TestServer {
  app: FastifyInstance;
  db: Database;
  config: Config;
  close(): Promise<void>;
}

export interface TestServerOptions {
  /** Settings over the test defaults (as environment variables). */
  env?: Record<string, string>;
  /** Extra routes for one test file, registered before the app is ready. */
  routes?: (app: FastifyInstance) => void;
  /** Where the server's pushes go (e.g. a RecordingPushSender); by default nowhere. */
  push?: PushSender;
}

/**
 * A real server for one test file: embedded in-memory PGlite, or, with TEST_DATABASE_URL set,
 * a database of its own on that PostgreSQL server so that files can run side by side.
 */
export async function startServer(options: TestServerOptions = {}): Promise<TestServer> {
  const adminUrl = process.env.TEST_DATABASE_URL;
  // A test that names its database keeps it beyond this server (a restart onto the same data).
  const scratch = adminUrl && !options.env?.DATABASE_URL ? await createScratchDatabase(adminUrl) : undefined;
  // Uploaded pictures go to a directory of this server's own, removed on close.
  const pictureDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-pictures-'));
  const config = loadConfig({
    DATA_DIR: ':memory:',
    LOG_LEVEL: 'silent',
    PICTURE_DIR: pictureDir,
    ...(scratch ? { DATABASE_URL: scratch.url } : {}),
    ...options.env,
  });
  const app = await build(config, { push: options.push });
  options.routes?.(app);
  await app.ready();
  return {
    app,
    db: app.db.db,
    config,
    close: async () => {
      await app.close();
      await scratch?.drop();
      fs.rmSync(pictureDir, { recursive: true, force: true });
    },
  };
}

/** A database of its own on the PostgreSQL server at `adminUrl`; `drop` removes it. */
export async function createScratchDatabase(adminUrl: string) {
  // Made of hex digits only, so it can go into the statement (names cannot be parameters).
  const name = `corvanta_test_${crypto.randomBytes(6).toString('hex')}`;
  const admin = new pg.Client({ connectionString: adminUrl });
  await admin.connect();
  try {
    await admin.query(`CREATE DATABASE ${name}`);
  } finally {
    await admin.end();
  }
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  return {
    url: url.toString(),
    drop: async () => {
      const client = new pg.Client({ connectionString: adminUrl });
      await client.connect();
      try {
        await client.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
      } finally {
        await client.end();
      }
    },
  };
}

export { freePort } from '@corvanta/launcher/authEmulator.cjs';
