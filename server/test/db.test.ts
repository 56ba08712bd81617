/*
 * Opens PGlite databases in a temporary directory and checks the lock file beside each data
 * directory, which holds the opener's process id. Closing removes the lock and keeps the rows.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, describe, test } from 'node:test';
import { loadConfig } from '../src/config.js';
import { openDatabase } from '../src/db/index.js';
import { members } from '../src/db/schema.js';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-db-'));
after(() => fs.rmSync(tmp, { recursive: true, force: true }));

// Embedded PGlite on disk, whatever TEST_DATABASE_URL says.
const onDisk = (dir: string) => loadConfig({ DATA_DIR: dir });

describe('PGlite data directory', () => {
  test('is held by one opener at a time and keeps its rows across opens', async () => {
    // The parent directory does not exist yet, so opening has to create it.
    const dataDir = path.join(tmp, 'nested', 'pglite');
    const first = await openDatabase(onDisk(dataDir));
    assert.equal(first.kind, 'pglite');
    assert.equal(fs.readFileSync(`${dataDir}.lock`, 'utf8').trim(), String(process.pid));
    // The holder is this very process: a matching process id does not let a second opener in.
    await assert.rejects(openDatabase(onDisk(dataDir)), new RegExp(`database is in use by process ${process.pid}`));
    await first.db.insert(members).values({ id: 'kept' });
    await first.close();
    assert.equal(fs.existsSync(`${dataDir}.lock`), false);

    const second = await openDatabase(onDisk(dataDir));
    try {
      assert.deepEqual((await second.db.select({ id: members.id }).from(members)), [{ id: 'kept' }]);
    } finally {
      await second.close();
    }
  });

  test('a lock left by a process that ended is taken over', async () => {
    const dataDir = path.join(tmp, 'stale');
    // spawnSync returns only after the child has exited, so the id belongs to a process that is
    // gone.
    const ended = spawnSync(process.execPath, ['-e', '']).pid;
    // The empty leftover names no process at all and must not block opening either.
    for (const leftover of [`${ended}\n`, '']) {
      fs.writeFileSync(`${dataDir}.lock`, leftover);
      const handle = await openDatabase(onDisk(dataDir));
      assert.equal(fs.readFileSync(`${dataDir}.lock`, 'utf8').trim(), String(process.pid));
      await handle.close();
    }
  });
});
