// Measures POST "search" under concurrent load over loopback HTTP, on embedded PGlite and on a
// throwaway PostgreSQL 15 cluster, each holding 100,000 members spread over US cities (or each of
// the sizes given), beside a route that only authenticates (the baseline). Prints latency
// percentiles and requests per second, and how the database CPU per search grows between sizes.
//
//   npm run bench:search
//   npm run bench:search -- --members 20000 --connections 50 --duration 10 --backends postgres --processes 1,2,4
//   npm run bench:search -- --members 100000,1000000 --backends postgres --processes 1
//
// PostgreSQL needs its binaries (PGBIN, default /usr/lib/postgresql/15/bin) and root, which runs
// them as the postgres user, as scripts/pg-test.sh does.
import os from 'node:os';
import path from 'node:path';
import { parseArgs } from 'node:util';
import autocannon from 'autocannon';
import { openDatabase } from '../server/src/db/index.js';
import { defaultBody, realisticBody, seedBenchMembers, type Searcher } from './bench-search-data.js';
import { benchDatabase, format, percentile, startBenchServer, statementsSoFar, stopChild, treeCpuMillis } from './benchSupport.js';
import { randomSource } from './seedProfiles.js';

const { values } = parseArgs({
  options: {
    members: { type: 'string', default: '100000' },
    connections: { type: 'string', default: '50' },
    duration: { type: 'string', default: '10' },
    backends: { type: 'string', default: 'pglite,postgres' },
    searchers: { type: 'string', default: '500' },
    // Server processes on PostgreSQL, one run each (PGlite admits one process).
    processes: { type: 'string', default: '1,4,8' },
    // A directory for the server processes' CPU profiles (node --cpu-prof), one per process.
    profile: { type: 'string' },
  },
});
const MEMBER_COUNTS = values.members.split(',').map((count) => Number(count.trim()));
const CONNECTIONS = Number(values.connections);
const DURATION_S = Number(values.duration);
const SEARCHER_COUNT = Number(values.searchers);

interface Figures {
  requestsPerSecond: number;
  p50: number;
  p95: number;
  p99: number;
  errors: number;
  total: number;
  /** The server processes' own CPU time over the run, per request. */
  cpuPerRequest: number;
  /** Statements sent to the database per request (one server process only). */
  statementsPerRequest: number;
  /** PostgreSQL's CPU time over the run, per request (its processes; the embedded one runs inside the server's). */
  databaseCpuPerRequest: number;
}

async function load(
  server: { port: number; pid: number; processes: number; databasePid?: number },
  searchers: Searcher[],
  kind: 'baseline' | 'realistic' | 'default',
  seconds: number,
): Promise<Figures> {
  const { port } = server;
  const base = `http://127.0.0.1:${port}/`;
  const random = randomSource(kind.length * 7919);
  let counter = 0;
  const latencies: number[] = [];
  let errors = 0;
  const instance = autocannon({
    url: `http://127.0.0.1:${port}`,
    connections: CONNECTIONS,
    duration: seconds,
    requests: [
      {
        setupRequest: (request: any) => {
          const searcher = searchers[counter % searchers.length]!;
          counter += 1;
          const headers = { authorization: `Bearer ${searcher.token}`, 'content-type': 'application/json' };
          if (kind === 'baseline') return { ...request, method: 'GET', path: '/bench/auth', headers };
          // Most ask for the first page, some scroll on.
          const page = random.next();
          const offset = page < 0.6 ? 0 : page < 0.85 ? 10 : 20;
          const body = kind === 'realistic' ? realisticBody(searcher, random, offset) : defaultBody(searcher);
          return { ...request, method: 'POST', path: '/search', headers, body: JSON.stringify(body) };
        },
        onResponse: (status: number, body: string) => {
          if (status !== 200 || !body.startsWith('{"status":"ok"')) errors += 1;
        },
      },
    ],
  } as any);
  instance.on('response', (_client: unknown, _status: number, _bytes: number, responseTime: number) => {
    latencies.push(responseTime);
  });
  const databaseCpu = () => (server.databasePid ? treeCpuMillis(server.databasePid) : NaN);
  const cpuBefore = treeCpuMillis(server.pid);
  const databaseCpuBefore = databaseCpu();
  const statementsBefore = server.processes === 1 ? await statementsSoFar(base) : NaN;
  const result: any = await instance;
  const cpu = treeCpuMillis(server.pid) - cpuBefore;
  const databaseCpuUsed = databaseCpu() - databaseCpuBefore;
  const statements = server.processes === 1 ? (await statementsSoFar(base)) - statementsBefore : NaN;
  latencies.sort((a, b) => a - b);
  return {
    requestsPerSecond: result.requests.average,
    p50: percentile(latencies, 0.5),
    p95: percentile(latencies, 0.95),
    p99: percentile(latencies, 0.99),
    errors: errors + result.errors + result.non2xx,
    total: latencies.length,
    cpuPerRequest: cpu / latencies.length,
    statementsPerRequest: statements / latencies.length,
    databaseCpuPerRequest: databaseCpuUsed / latencies.length,
  };
}

const rows: string[][] = [];
// Database CPU per request by backend, processes, operation and size, for the growth between sizes.
const databaseCpu = new Map<string, number>();

/** The machine's 1-minute load average, printed beside each figure: other work skews them. */
const loadAverage = () => format(os.loadavg()[0]!, 2);

async function benchmark(backend: 'pglite' | 'postgres', memberCount: number) {
  console.log(`\n${backend}, ${memberCount} members:`);
  const { env, cleanup, databasePid } = await benchDatabase(backend, 'corvanta-bench-pglite-', ['max_connections=200']);
  try {
    const handle = await openDatabase({ DATA_DIR: env.DATA_DIR ?? ':memory:', DATABASE_URL: env.DATABASE_URL });
    let searchers: Searcher[];
    try {
      searchers = await seedBenchMembers(handle, memberCount, SEARCHER_COUNT);
    } finally {
      await handle.close();
    }
    const counts = backend === 'postgres' ? values.processes.split(',').map(Number) : [1];
    for (const processes of counts) {
      const label = `${backend}, ${memberCount} members, ${processes} process${processes === 1 ? '' : 'es'}`;
      console.log(`  ${label}:`);
      const { child, port } = await startBenchServer(
        {
          LOG_LEVEL: 'warn',
          ...env,
          BENCH_PROCESSES: String(processes),
          PICTURE_DIR: path.join(os.tmpdir(), 'corvanta-bench-pictures'),
        },
        values.profile,
      );
      const server = { port, pid: child.pid!, processes, databasePid };
      try {
        await load(server, searchers, 'realistic', 3); // warm-up: caches, JIT, pool
        const baseline = await load(server, searchers, 'baseline', DURATION_S);
        for (const [name, figures] of [
          ['bare authenticated route', baseline],
          ['search, realistic filter', await load(server, searchers, 'realistic', DURATION_S)],
          ['search, questionnaire filter', await load(server, searchers, 'default', DURATION_S)],
        ] as const) {
          const ratio = figures === baseline ? '1.00' : format(baseline.requestsPerSecond / figures.requestsPerSecond, 2);
          const p95Ratio = figures === baseline ? '1.00' : format(figures.p95 / baseline.p95, 2);
          databaseCpu.set(`${backend}|${processes}|${name}|${memberCount}`, figures.databaseCpuPerRequest);
          rows.push([
            label, name, format(figures.requestsPerSecond, 0), format(figures.p50), format(figures.p95), format(figures.p99),
            format(figures.cpuPerRequest, 3), format(figures.databaseCpuPerRequest, 3), format(figures.statementsPerRequest, 2), ratio, p95Ratio, `${figures.errors}/${figures.total}`,
            loadAverage(),
          ]);
          console.log(
            `    ${name}: ${format(figures.requestsPerSecond, 0)} req/s, p50 ${format(figures.p50)} ms, p95 ${format(figures.p95)} ms, ` +
              `p99 ${format(figures.p99)} ms, server CPU ${format(figures.cpuPerRequest, 3)} ms/request (load ${loadAverage()})`,
          );
        }
      } finally {
        await stopChild(child);
      }
    }
  } finally {
    cleanup();
  }
}

console.log(
  `Search benchmark: ${MEMBER_COUNTS.join(', ')} members, ${SEARCHER_COUNT} searchers, ${CONNECTIONS} connections, ` +
    `${DURATION_S} s per run, loopback HTTP; ${os.cpus().length} CPUs (${os.cpus()[0]?.model ?? 'unknown'}), Node ${process.version}`,
);
for (const backend of values.backends.split(',').map((name) => name.trim())) {
  if (backend !== 'pglite' && backend !== 'postgres') throw new Error(`unknown backend ${backend}`);
  for (const memberCount of MEMBER_COUNTS) await benchmark(backend, memberCount);
}
const header = [
  'server', 'operation', 'req/s', 'p50 ms', 'p95 ms', 'p99 ms', 'CPU ms/req', 'database CPU ms/req', 'statements/req', 'baseline req/s ÷ this', 'p95 ÷ baseline p95', 'failed/replies',
  'load average',
];
const widths = header.map((title, column) => Math.max(title.length, ...rows.map((row) => row[column]!.length)));
const line = (cells: string[]) => cells.map((cell, column) => cell.padEnd(widths[column]!)).join('  ');
console.log(`\n${line(header)}\n${line(widths.map((width) => '-'.repeat(width)))}`);
for (const row of rows) console.log(line(row));

// Growth of the database CPU per request from each size to the next.
const growth: string[] = [];
for (const [key, cpu] of databaseCpu) {
  const [backend, processes, name, count] = key.split('|');
  const index = MEMBER_COUNTS.indexOf(Number(count));
  if (index === 0) continue;
  const before = databaseCpu.get(`${backend}|${processes}|${name}|${MEMBER_COUNTS[index - 1]}`);
  if (before === undefined || !Number.isFinite(before) || !Number.isFinite(cpu)) continue;
  growth.push(
    `  ${backend}, ${processes} process${processes === '1' ? '' : 'es'}, ${name}: ${format(before, 3)} → ${format(cpu, 3)} ms ` +
      `from ${MEMBER_COUNTS[index - 1]} to ${count} members, ×${format(cpu / before, 2)}`,
  );
}
if (growth.length > 0) console.log(`\nDatabase CPU per request as membership grows:\n${growth.join('\n')}`);
