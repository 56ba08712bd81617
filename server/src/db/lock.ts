import fs from 'node:fs';

export class DatabaseInUseError extends Error {
  constructor(readonly pid: number, lockPath: string) {
    super(`database is in use by process ${pid} (lock file ${lockPath})`);
  }
}

function isAlive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process exists but belongs to someone else.
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
}

function readPid(lockPath: string): number | undefined {
  try {
    const pid = Number.parseInt(fs.readFileSync(lockPath, 'utf8'), 10);
    return Number.isInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}

/** Creates the lock with its content in one step (a hard link fails when the name exists). */
function tryCreate(lockPath: string): boolean {
  const draft = `${lockPath}.${process.pid}`;
  fs.writeFileSync(draft, `${process.pid}\n`);
  try {
    fs.linkSync(draft, lockPath);
    return true;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return false;
    throw error;
  } finally {
    fs.rmSync(draft, { force: true });
  }
}

/**
 * Takes an exclusive lock file holding this process's pid. PGlite has no lock of its own, and two
 * processes on one data directory lose committed rows. A lock left by a dead process is taken over.
 * Returns the release function.
 */
export function acquireLock(lockPath: string): () => void {
  for (let attempt = 0; attempt < 3; attempt += 1) {
    if (tryCreate(lockPath)) {
      return () => {
        if (readPid(lockPath) === process.pid) fs.rmSync(lockPath, { force: true });
      };
    }
    const holder = readPid(lockPath);
    if (holder !== undefined && isAlive(holder)) throw new DatabaseInUseError(holder, lockPath);
    // Stale: remove it and try again; only one of several contenders gets the link.
    fs.rmSync(lockPath, { force: true });
  }
  throw new Error(`could not take the lock file ${lockPath}`);
}
