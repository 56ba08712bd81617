import { spawn, spawnSync } from 'node:child_process';
import { freePort } from '../../../scripts/authEmulator.cjs';

/** Debian's redis-server, when installed (`.ci/run` installs it). */
export const hasRedis = spawnSync('redis-server', ['--version']).status === 0;

/** A throwaway redis-server on a free port, keeping nothing on disk. */
export async function startRedis(): Promise<{ url: string; stop(): void }> {
  const port = await freePort();
  const redis = spawn('redis-server', ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    let output = '';
    redis.stdout!.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('Ready to accept connections')) resolve();
    });
    redis.once('exit', (code) => reject(new Error(`redis-server exited (${code}): ${output}`)));
  });
  return { url: `redis://127.0.0.1:${port}`, stop: () => redis.kill('SIGTERM') };
}
