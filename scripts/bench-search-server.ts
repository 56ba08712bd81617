// The application server as the search benchmark runs it: the real app from the settings in the
// environment, plus one route that only authenticates, as the baseline for the search's cost.
// BENCH_PROCESSES > 1 runs that many server processes on one port (node:cluster), as several
// server nodes would run against one PostgreSQL.
import cluster from 'node:cluster';
import { requireMember } from '../server/src/auth/guard.js';
import { build } from '../server/src/app.js';
import { loadConfig } from '../server/src/config.js';
import { ok } from '../server/src/replies.js';
import { freePort } from './benchSupport.js';

const processes = Number(process.env.BENCH_PROCESSES ?? '1');

async function serve(port: number) {
  const app = await build(loadConfig(process.env));
  app.get('/bench/auth', { onRequest: requireMember() }, async () => ok());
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
