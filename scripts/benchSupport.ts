// What the benchmark scripts share: free ports, percentiles, child processes and a throwaway
// PostgreSQL 15 cluster.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import authEmulatorHarness from '@corvanta/launcher/authEmulator.cjs';

export function percentile(sorted: number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))] ?? NaN;
}

export const format = (value: number, digits = 1) => (Number.isFinite(value) ? value.toFixed(digits) : '-');

export const { freePort } = authEmulatorHarness;

/** Node's flags for a CPU profile of a child process, written into `dir` when it ends; none without a dir. */
export function profileFlags(dir: string | undefined): string[] {
  return dir ? ['--cpu-prof', '--cpu-prof-dir', path.resolve(dir)] : [];
}

/** Resolves with the first match of `pattern` in the child's stdout; rejects, with all it printed, if it ends first. */
export function waitForLine(child: ChildProcess, pattern: RegExp, name: string): Promise<RegExpExecArray> {
  return new Promise((resolve, reject) => {
    let output = '';
    const look = (chunk: Buffer) => {
      output += chunk.toString();
      const found = pattern.exec(output);
      if (found) resolve(found);
    };
    child.stdout!.on('data', look);
    child.stderr!.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.once('exit', (code) => reject(new Error(`${name} ended (${code}):\n${output}`)));
  });
}

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * scripts/bench-server.ts in a process of its own (cwd server/, these settings over this process's
 * environment), CPU-profiled into `profileDir` if given; resolves once it listens.
 */
export async function startBenchServer(
  env: Record<string, string>,
  profileDir?: string,
): Promise<{ child: ChildProcess; port: number }> {
  const child = spawn(process.execPath, [...profileFlags(profileDir), '--import', 'tsx', path.join(here, 'bench-server.ts')], {
    cwd: path.join(here, '..', 'server'),
    // Every simulated member connects from the one loopback address, which the per-address join
    // limit would count as one client.
    env: { ...process.env, SOCKET_JOINS_PER_ADDRESS: '1000000', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const port = Number((await waitForLine(child, /listening on (\d+)/, 'benchmark server'))[1]);
  return { child, port };
}

/** How many statements the benchmark server at `base` (ending in "/") has sent to its database so far. */
export async function statementsSoFar(base: string): Promise<number> {
  const reply = await fetch(`${base}bench/statements`);
  return ((await reply.json()) as { statements: number }).statements;
}

export function stopChild(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null) return resolve();
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

/**
 * A PostgreSQL 15 cluster in a temporary directory, run as the postgres user (PGBIN, default
 * /usr/lib/postgresql/15/bin); stopped and removed by the returned function.
 */
export async function startPostgres(extraSettings: string[] = []): Promise<{ url: string; pid: number; stop: () => void }> {
  const bin = process.env.PGBIN ?? '/usr/lib/postgresql/15/bin';
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-bench-pg-'));
  const id = (flag: string) => Number(execFileSync('id', [flag, 'postgres']).toString());
  fs.chownSync(dir, id('-u'), id('-g'));
  const port = await freePort();
  const asPostgres = (tool: string, args: string[]) =>
    execFileSync('runuser', ['-u', 'postgres', '--', path.join(bin, tool), ...args], { stdio: 'pipe' });
  asPostgres('initdb', ['-D', `${dir}/data`, '-A', 'trust', '-U', 'postgres']);
  const settings = ['listen_addresses=127.0.0.1', 'fsync=off', ...extraSettings].map((setting) => `-c ${setting}`);
  asPostgres('pg_ctl', [
    '-D', `${dir}/data`, '-l', `${dir}/server.log`, '-w', 'start',
    '-o', `-p ${port} -k ${dir} ${settings.join(' ')}`,
  ]);
  console.log(`  ${execFileSync(path.join(bin, 'postgres'), ['--version']).toString().trim()} on port ${port}`);
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    // The postmaster: its children are the connections' backends.
    pid: Number(fs.readFileSync(`${dir}/data/postmaster.pid`, 'utf8').split('\n')[0]),
    stop: () => {
      try {
        asPostgres('pg_ctl', ['-D', `${dir}/data`, '-m', 'fast', 'stop']);
      } finally {
        fs.rmSync(dir, { recursive: true, force: true });
      }
    },
  };
}

/**
 * The server settings for a benchmark's database: a fresh PostgreSQL 15 cluster, or an embedded
 * database in a temporary directory (named after `prefix`); `cleanup` removes either.
 */
export async function benchDatabase(
  backend: 'pglite' | 'postgres',
  prefix: string,
  postgresSettings: string[] = [],
): Promise<{ env: Record<string, string>; cleanup: () => void; databasePid?: number }> {
  if (backend === 'postgres') {
    const cluster = await startPostgres(postgresSettings);
    return { env: { DATABASE_URL: cluster.url }, cleanup: cluster.stop, databasePid: cluster.pid };
  }
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), prefix));
  return { env: { DATA_DIR: path.join(dir, 'pglite') }, cleanup: () => fs.rmSync(dir, { recursive: true, force: true }) };
}

const CLOCK_TICKS_PER_SECOND = Number(execFileSync('getconf', ['CLK_TCK']).toString().trim()) || 100;

/** CPU time (user + system) used so far by a process and every process below it, in ms (Linux /proc). */
export function treeCpuMillis(pid: number): number {
  const children = new Map<number, number[]>();
  let own = 0;
  const ticks = new Map<number, number>();
  for (const entry of fs.readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let stat: string;
    try {
      stat = fs.readFileSync(`/proc/${entry}/stat`, 'utf8');
    } catch {
      continue; // ended meanwhile
    }
    // After the command name in parentheses: state, ppid, ... utime is field 14, stime 15.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    const parent = Number(fields[1]);
    ticks.set(Number(entry), Number(fields[11]) + Number(fields[12]));
    children.set(parent, [...(children.get(parent) ?? []), Number(entry)]);
  }
  const pending = [pid];
  while (pending.length > 0) {
    const next = pending.pop()!;
    own += ticks.get(next) ?? 0;
    pending.push(...(children.get(next) ?? []));
  }
  return (own * 1000) / CLOCK_TICKS_PER_SECOND;
}
