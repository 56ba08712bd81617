import type { ChildProcess } from 'node:child_process';

/** The application server in a process of its own with these settings, once it listens. */
export function spawnServer(env: NodeJS.ProcessEnv): Promise<ChildProcess>;
