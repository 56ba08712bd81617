// Prints the crash reports kept in a stopped server's data directory as a JSON array, oldest first.
// Usage: DATA_DIR=<dir> node --import tsx test/tools/crashReports.ts
import { asc } from 'drizzle-orm';
import { loadConfig } from '../../src/config.js';
import { openDatabase } from '../../src/db/index.js';
import { crashReports } from '../../src/db/schema.js';

const handle = await openDatabase(loadConfig(process.env));
try {
  const rows = await handle.db.select().from(crashReports).orderBy(asc(crashReports.id));
  process.stdout.write(`${JSON.stringify(rows)}\n`);
} finally {
  await handle.close();
}
