import { spawn, spawnSync } from 'node:child_process';
import { freePort } from './server.js';

export interface TestRedis {
  url: string;
  stop(): Promise<void>;
}

/** Why Redis tests cannot run here, or null when Debian's redis-server is on the PATH. */
export function redisMissing(): string | null {
  const found = spawnSync('redis-server', ['--version'], { stdio: 'ignore' });
  return found.error ? 'redis-server is not installed (apt-get install -y redis-server)' : null;
}

/** A redis-server of this test's own on a free port, keeping nothing on disk. */
export async function startRedis(): Promise<TestRedis> {
  for (let attempt = 0; ; attempt++) {
    const port = await freePort();
    const child = spawn('redis-server', ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    const ready = await new Promise<boolean>((resolve) => {
      child.stdout.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('Ready to accept connections')) resolve(true);
      });
      child.once('exit', () => resolve(false));
    });
    if (ready) {
      const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
      return {
        url: `redis://127.0.0.1:${port}`,
        stop: async () => {
          child.kill('SIGTERM');
          await exited;
        },
      };
    }
    // Another job may have taken the port first.
    if (attempt >= 4) throw new Error(`redis-server did not start:\n${output}`);
  }
}
