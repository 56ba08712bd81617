import crypto from 'node:crypto';
import { parse as pgliteResults, protocol, types, type PGlite } from '@electric-sql/pglite';
import { fillPlaceholders, is, Placeholder, type SQLWrapper } from 'drizzle-orm';
import { PgDialect } from 'drizzle-orm/pg-core';
import pg from 'pg';
import type { Database } from './index.js';

/**
 * A statement that each connection parses and plans once under its name and then only binds
 * and executes: for hot queries whose SQL never changes, only their values.
 */
export interface NamedStatement {
  name: string;
  text: string;
}

export function namedStatement(text: string): NamedStatement {
  return { name: `s_${crypto.createHash('sha1').update(text).digest('hex').slice(0, 24)}`, text };
}

/** A statement parsed afresh each time (an empty name): for SQL too varied to keep. */
export function unnamedStatement(text: string): NamedStatement {
  return { name: '', text };
}

/** A statement made of drizzle SQL whose values are placeholders, and the parameters it takes. */
export interface PreparedStatement {
  statement: NamedStatement;
  /** Placeholders (filled in each run) and fixed values, in parameter order. */
  params: unknown[];
}

const dialect = new PgDialect();

/**
 * Builds the statement once. drizzle numbers every use of a placeholder apart; here each name is
 * one parameter, so a run binds each value once. (The SQL holds no literal with a `$` and digits.)
 */
export function prepareStatement(query: SQLWrapper, options: { keep?: boolean } = {}): PreparedStatement {
  const built = dialect.sqlToQuery(query.getSQL());
  const params: unknown[] = [];
  const numbers: number[] = [];
  const numberOf = new Map<string, number>();
  for (const param of built.params) {
    const known = is(param, Placeholder) ? numberOf.get(param.name) : undefined;
    if (known !== undefined) {
      numbers.push(known);
      continue;
    }
    params.push(param);
    numbers.push(params.length);
    if (is(param, Placeholder)) numberOf.set(param.name, params.length);
  }
  const text = built.sql.replace(/\$(\d+)/g, (_, number: string) => `$${numbers[Number(number) - 1]}`);
  return { statement: options.keep === false ? unnamedStatement(text) : namedStatement(text), params };
}

/** Runs a prepared statement with its placeholders' values. */
export function runPrepared(db: Database, prepared: PreparedStatement, values: Record<string, unknown>): Promise<Rows> {
  return runNamed(db, prepared.statement, fillPlaceholders(prepared.params, values));
}

/** Rows as arrays in the statement's column order; timestamps stay text, as drizzle reads them. */
export type Rows = unknown[][];

const identity = (value: string) => value;
const RAW_TIMESTAMPS = new Set<number>([types.TIMESTAMP, types.TIMESTAMPTZ]);

const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    RAW_TIMESTAMPS.has(oid) ? identity : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

const pgliteParsers = Object.fromEntries([...RAW_TIMESTAMPS].map((oid) => [oid, identity]));

async function runOnPool(pool: pg.Pool, statement: NamedStatement, values: unknown[]): Promise<Rows> {
  // node-postgres sends the Parse once per connection for a named statement.
  const name = statement.name || undefined;
  const result = await pool.query({ name, text: statement.text, values, rowMode: 'array', types: pgTypes });
  return result.rows as Rows;
}

// Per embedded database: the parameter types of the statements it has parsed.
const parsedOn = new WeakMap<PGlite, Map<string, number[]>>();

async function runOnPglite(client: PGlite, statement: NamedStatement, values: unknown[]): Promise<Rows> {
  if (!statement.name) {
    return (await client.query<unknown[]>(statement.text, values, { rowMode: 'array', parsers: pgliteParsers })).rows;
  }
  let parsed = parsedOn.get(client);
  if (!parsed) parsedOn.set(client, (parsed = new Map()));
  const known = parsed;
  await client._checkReady();
  // PGlite's private members, the locks and messages of its public query(): query() parses and
  // plans every run, which made the embedded search 1.4–1.6× slower (2.2–2.5× with the
  // questionnaire's filter), so they stay and PGlite's exact version is pinned. The locks keep a
  // statement out of another's transaction.
  return client._runExclusiveTransaction(() =>
    client._runExclusiveQuery(async () => {
      const send = (message: Uint8Array) => client.execProtocolStream(message, { syncToFs: false });
      const replies: Awaited<ReturnType<typeof send>> = [];
      try {
        let parameterTypes = known.get(statement.name);
        if (!parameterTypes) {
          await send(protocol.serialize.parse({ name: statement.name, text: statement.text }));
          const described = await send(protocol.serialize.describe({ type: 'S', name: statement.name }));
          const description = described.find((message) => message.name === 'parameterDescription') as
            | { dataTypeIDs: number[] }
            | undefined;
          parameterTypes = description?.dataTypeIDs ?? [];
          known.set(statement.name, parameterTypes);
        }
        const bound = values.map((value, index) => {
          if (value === null || value === undefined) return null;
          const serializer = client.serializers[parameterTypes[index]!];
          return serializer ? serializer(value) : String(value);
        });
        replies.push(
          ...(await send(protocol.serialize.bind({ statement: statement.name, values: bound }))),
          ...(await send(protocol.serialize.describe({ type: 'P' }))),
          ...(await send(protocol.serialize.execute({}))),
        );
      } finally {
        replies.push(...(await send(protocol.serialize.sync())));
      }
      await client.syncToFs();
      const [result] = pgliteResults.parseResults(replies, client.parsers, { rowMode: 'array', parsers: pgliteParsers });
      return (result?.rows ?? []) as Rows;
    }),
  );
}

/** Runs a named statement on the database's own connection (pool or embedded client). */
export function runNamed(db: Database, statement: NamedStatement, values: unknown[]): Promise<Rows> {
  const client = (db as unknown as { $client: pg.Pool | PGlite }).$client;
  if (client instanceof pg.Pool) return runOnPool(client, statement, values);
  return runOnPglite(client as PGlite, statement, values);
}
