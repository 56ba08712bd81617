// The application server as the benchmarks run it: the real app from the settings in the
// environment, plus a route that only authenticates (the baseline for a route's cost) and one that
// tells how many statements the process has sent to the database so far.
// BENCH_PROCESSES > 1 runs that many server processes on one port (node:cluster), as several
// server nodes would run against one PostgreSQL.
import cluster from 'node:cluster';
import { PGlite } from '@electric-sql/pglite';
import pg from 'pg';
import { requireMember } from '../server/src/auth/guard.js';
import { build } from '../server/src/app.js';
import { loadConfig } from '../server/src/config.js';
import { ok } from '../server/src/replies.js';
import { freePort } from './benchSupport.js';

const processes = Number(process.env.BENCH_PROCESSES ?? '1');

// Statements are counted on the drivers: each query a PostgreSQL connection sends (BEGIN and
// COMMIT included), and each Sync the embedded database is given (one per statement).
let statements = 0;
const clientQuery = pg.Client.prototype.query;
pg.Client.prototype.query = function (this: pg.Client, ...args: unknown[]) {
  statements += 1;
  return (clientQuery as (...args: unknown[]) => unknown).apply(this, args);
} as typeof clientQuery;
const SYNC = 0x53;
const execProtocolStream = PGlite.prototype.execProtocolStream;
PGlite.prototype.execProtocolStream = function (this: PGlite, message, options) {
  if (message.length === 5 && message[0] === SYNC) statements += 1;
  return execProtocolStream.call(this, message, options);
};

async function serve(port: number) {
  const app = await build(loadConfig(process.env));
  app.get('/bench/auth', { onRequest: requireMember() }, async () => ok());
  app.get('/bench/statements', async () => ok({ statements }));
  await app.listen({ port, host: '127.0.0.1' });
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : port;
}

if (processes <= 1) {
  console.log(`listening on ${await serve(0)}`);
} else if (cluster.isPrimary) {
  const port = await freePort();
  let listening = 0;
  for (let index = 0; index < processes; index += 1) cluster.fork({ BENCH_PORT: String(port) });
  cluster.on('listening', () => {
    listening += 1;
    if (listening === processes) console.log(`listening on ${port}`);
  });
  cluster.on('exit', (_worker, code) => {
    if (code !== 0) process.exit(1);
  });
  const stop = () => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill('SIGTERM');
    setTimeout(() => process.exit(0), 2000);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
} else {
  await serve(Number(process.env.BENCH_PORT));
}
