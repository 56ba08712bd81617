// Prints the rows of the named tables of a stopped server's data directory as one JSON object,
// {"<table>": [rows]}, each table in the order its rows were written.
// Usage: DATA_DIR=<dir> node --import tsx test/tools/tableRows.ts <table> [<table> ...]
import { sql } from 'drizzle-orm';
import { getTableName, type Table } from 'drizzle-orm';
import { loadConfig } from '../../src/config.js';
import { openDatabase } from '../../src/db/index.js';
import * as schema from '../../src/db/schema.js';

const tables = new Map<string, Table>();
for (const value of Object.values(schema)) {
  if (typeof value === 'object' && value !== null && Symbol.for('drizzle:IsDrizzleTable') in value) {
    tables.set(getTableName(value as Table), value as Table);
  }
}

const handle = await openDatabase(loadConfig(process.env));
try {
  const result: Record<string, unknown[]> = {};
  for (const name of process.argv.slice(2)) {
    const table = tables.get(name);
    if (!table) throw new Error(`no table ${name}; known: ${[...tables.keys()].join(', ')}`);
    // ctid follows insertion order for tables nobody updated or deleted from.
    result[name] = await handle.db.select().from(table).orderBy(sql`ctid`);
  }
  process.stdout.write(`${JSON.stringify(result)}\n`);
} finally {
  await handle.close();
}
