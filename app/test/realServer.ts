// The real application server as a child process, for tests of code that calls it. It listens on
// the port that network.setup.js chose for this test file, so the app's SERVER_URL points at it.
//
//   beforeAll(() => realServer.start(), SERVER_START_TIMEOUT_MS);
//   afterAll(() => realServer.stop());
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { SERVER_URL } from '../src/config/settings';

// Generous: a start on a busy machine is slow, and the start itself ends when the server listens.
export const SERVER_START_TIMEOUT_MS = 180_000;

// The run's Auth emulator (jest's global setup) is the server's Firebase Authentication.
function emulatorEnv(): Record<string, string> {
  const url = process.env.AUTH_EMULATOR_URL;
  return url ? { IDENTITY_TOOLKIT_URL: `${url}/identitytoolkit.googleapis.com/v1/` } : {};
}

const serverDir = path.resolve(__dirname, '../../server');

export interface StoredCrashReport {
  id: number;
  memberId: string | null;
  receivedAt: string;
  versionLabel: string;
  message: string;
  stackTrace: string;
  deviceInfo: Record<string, string | number | boolean | null>;
  platformOs: string;
  currentRouteName: string;
}

// Killed when the test process ends, so a file that failed before its afterAll leaves none behind.
const children = new Set<ChildProcess>();
process.once('exit', () => {
  for (const child of children) child.kill('SIGKILL');
});

export interface TestMember {
  memberId: string;
  token: string;
}

function runTool(script: string, dataDir: string, args: string[] = []): Promise<unknown> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', script, ...args],
      { cwd: serverDir, env: { ...process.env, DATA_DIR: dataDir }, maxBuffer: 64 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`${script} failed: ${stderr || error.message}`));
        else resolve(JSON.parse(stdout));
      },
    );
  });
}

class RealServer {
  /** Equal to the app's SERVER_URL. */
  readonly url = SERVER_URL;
  private child: ChildProcess | null = null;
  private tempDir: string | null = null;

  get running(): boolean {
    return this.child !== null;
  }

  /** The PGlite data directory; kept from the first start until stop(). */
  get dataDir(): string {
    this.tempDir ??= fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-app-test-'));
    return path.join(this.tempDir, 'pglite');
  }

  async start(): Promise<void> {
    if (this.child) return;
    const { port, hostname } = new URL(this.url);
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serverDir,
      env: {
        ...process.env,
        PORT: port,
        HOST: hostname,
        DATA_DIR: this.dataDir,
        // Pictures beside the data, at addresses of this server.
        PICTURE_DIR: path.join(path.dirname(this.dataDir), 'pictures'),
        PUBLIC_BASE_URL: this.url,
        LOG_LEVEL: 'warn',
        ...emulatorEnv(),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child = child;
    children.add(child);
    await new Promise<void>((resolve, reject) => {
      let output = '';
      const onData = (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('Corvanta server listening on')) resolve();
      };
      child.stdout?.on('data', onData);
      child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
      child.once('exit', (code) => {
        children.delete(child);
        if (this.child === child) this.child = null;
        reject(new Error(`server exited (${code}) before listening:\n${output}`));
      });
    });
  }

  /** Stops the server process; the data stays for crashReports() and the next start(). */
  async halt(): Promise<void> {
    const child = this.child;
    if (!child) return;
    this.child = null;
    if (child.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      const kill = setTimeout(() => child.kill('SIGKILL'), 10_000);
      child.once('exit', () => {
        clearTimeout(kill);
        resolve();
      });
      child.kill('SIGTERM');
    });
  }

  /** Stops the server and removes its data. */
  async stop(): Promise<void> {
    await this.halt();
    if (this.tempDir) fs.rmSync(this.tempDir, { recursive: true, force: true });
    this.tempDir = null;
  }

  /**
   * A new member with a valid token; `fields` are columns of the members table (e.g.
   * `{ onboardingCompleted: true, record: { displayName: 'Ann' } }`). Cheapest before start();
   * a running server is restarted.
   */
  createMember(fields: Record<string, unknown> = {}): Promise<TestMember> {
    return this.whileHalted(() =>
      runTool('test/tools/createMember.ts', this.dataDir, [JSON.stringify(fields)]),
    ) as Promise<TestMember>;
  }

  /** Every crash report the server kept, oldest first. A running server is restarted. */
  crashReports(): Promise<StoredCrashReport[]> {
    return this.whileHalted(() => runTool('test/tools/crashReports.ts', this.dataDir)) as Promise<
      StoredCrashReport[]
    >;
  }

  /** Rows of the named tables (their SQL names, e.g. "member_reports"). A running server is restarted. */
  tableRows(...tables: string[]): Promise<Record<string, Record<string, unknown>[]>> {
    return this.whileHalted(() => runTool('test/tools/tableRows.ts', this.dataDir, tables)) as Promise<
      Record<string, Record<string, unknown>[]>
    >;
  }

  /**
   * Onboarded members with own-record fields (search columns follow them), and likes and views
   * between them by index, oldest first. A running server is restarted.
   */
  seedMembers(plan: {
    members: { record: Record<string, unknown>; fields?: Record<string, unknown> }[];
    likes?: [number, number][];
    views?: [number, number][];
  }): Promise<TestMember[]> {
    return this.whileHalted(() => runTool('test/tools/seedMembers.ts', this.dataDir, [JSON.stringify(plan)])) as Promise<
      TestMember[]
    >;
  }

  // The data directory admits one process at a time.
  private async whileHalted<T>(work: () => Promise<T>): Promise<T> {
    const wasRunning = this.running;
    await this.halt();
    try {
      return await work();
    } finally {
      if (wasRunning) await this.start();
    }
  }
}

export const realServer = new RealServer();
