import crypto from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import { createClient } from 'redis';

/** A key's count in its current window, and how long that window still runs. */
export interface WindowCount {
  count: number;
  msLeft: number;
}

/**
 * Counters, once-per-window marks and locks that must hold for the whole service: in Redis when
 * there are several server processes, else in this process.
 */
export interface SharedState {
  /** Adds one to the key's count (a window opens at its first count) and answers the new count. */
  increment(key: string, windowMs: number): Promise<WindowCount>;
  /** Takes one back, unless the window it was counted in has ended. */
  decrement(key: string): Promise<void>;
  /** The count without changing it. */
  read(key: string): Promise<WindowCount>;
  /** True for the first call with the key in `windowMs`, false for the others. */
  firstInWindow(key: string, windowMs: number): Promise<boolean>;
  /** The key's lock, or null while another holder has it; it lapses after `ms` if never released. */
  lock(key: string, ms: number): Promise<(() => Promise<void>) | null>;
  close(): Promise<void>;
}

/** A count that can never be let through: the answer of a counter store with no room left. */
export const NO_ROOM = Number.MAX_SAFE_INTEGER;

interface Window {
  count: number;
  endsAt: number;
}

/**
 * Counters in one process. The store holds at most `capacity` keys of each kind (the first word
 * of the key): a key goes only when its window has ended, and while a kind is full of live
 * windows a new key of that kind is answered as over every limit, never let in by dropping
 * another's count early.
 */
export class MemoryState implements SharedState {
  private readonly windows = new Map<string, Map<string, Window>>();
  private readonly marks = new Map<string, number>();
  private readonly locks = new Set<string>();

  constructor(
    private readonly capacity: number,
    private readonly markCapacity = 100_000,
  ) {}

  async increment(key: string, windowMs: number, now = Date.now()): Promise<WindowCount> {
    const windows = this.kindOf(key);
    const current = windows.get(key);
    if (current && current.endsAt > now) {
      current.count++;
      return { count: current.count, msLeft: current.endsAt - now };
    }
    // Insertion order is the order windows opened in (a kind is one limit, one window length),
    // so ended ones are at the front.
    windows.delete(key);
    if (windows.size >= this.capacity) this.dropEnded(windows, now);
    if (windows.size >= this.capacity) {
      const oldest = windows.values().next().value!;
      return { count: NO_ROOM, msLeft: Math.max(oldest.endsAt - now, 0) };
    }
    windows.set(key, { count: 1, endsAt: now + windowMs });
    return { count: 1, msLeft: windowMs };
  }

  async decrement(key: string, now = Date.now()): Promise<void> {
    const current = this.kindOf(key).get(key);
    if (current && current.endsAt > now && current.count > 0) current.count--;
  }

  async read(key: string, now = Date.now()): Promise<WindowCount> {
    const current = this.kindOf(key).get(key);
    if (!current || current.endsAt <= now) return { count: 0, msLeft: 0 };
    return { count: current.count, msLeft: current.endsAt - now };
  }

  async firstInWindow(key: string, windowMs: number, now = Date.now()): Promise<boolean> {
    const last = this.marks.get(key);
    if (last !== undefined && now - last < windowMs) return false;
    this.marks.delete(key);
    this.marks.set(key, now);
    // A push mark rather than a limit: when full, the oldest goes (at worst one more push).
    if (this.marks.size > this.markCapacity) this.marks.delete(this.marks.keys().next().value!);
    return true;
  }

  async lock(key: string): Promise<(() => Promise<void>) | null> {
    if (this.locks.has(key)) return null;
    this.locks.add(key);
    return async () => {
      this.locks.delete(key);
    };
  }

  async close(): Promise<void> {}

  /** Keys held, per kind (tests and the report of memory use). */
  sizes(): Record<string, number> {
    return Object.fromEntries([...this.windows].map(([kind, windows]) => [kind, windows.size]));
  }

  private kindOf(key: string): Map<string, Window> {
    const kind = key.slice(0, key.indexOf(' ') + 1);
    let windows = this.windows.get(kind);
    if (!windows) this.windows.set(kind, (windows = new Map()));
    return windows;
  }

  private dropEnded(windows: Map<string, Window>, now: number) {
    for (const [key, window] of windows) {
      if (window.endsAt > now) break;
      windows.delete(key);
    }
  }
}

// One round trip each, atomic in Redis: the window opens with the first count.
const INCREMENT = `
local count = redis.call('INCR', KEYS[1])
if count == 1 then redis.call('PEXPIRE', KEYS[1], ARGV[1]) end
local left = redis.call('PTTL', KEYS[1])
if left < 0 then
  redis.call('PEXPIRE', KEYS[1], ARGV[1])
  left = tonumber(ARGV[1])
end
return {count, left}`;

// An ended window is gone: DECR would make a key without an expiry.
const DECREMENT = `
if redis.call('EXISTS', KEYS[1]) == 1 and tonumber(redis.call('GET', KEYS[1])) > 0 then
  redis.call('DECR', KEYS[1])
end
return 0`;

const RELEASE = `
if redis.call('GET', KEYS[1]) == ARGV[1] then redis.call('DEL', KEYS[1]) end
return 0`;

const COUNT = 'corvanta:count:';
const ONCE = 'corvanta:once:';
const LOCK = 'corvanta:lock:';

/** The same in Redis: every process that uses the address counts together. */
export async function redisState(url: string, log: FastifyBaseLogger): Promise<SharedState> {
  const client = createClient({ url });
  // Without a listener a lost connection would end the process; the client reconnects by itself.
  client.on('error', (error: Error) => log.warn({ err: error }, 'redis connection error'));
  try {
    await client.connect();
  } catch (error) {
    if (client.isOpen) client.destroy();
    throw error;
  }
  const windowCount = (reply: unknown): WindowCount => {
    const [count, msLeft] = reply as [number, number];
    return { count: Number(count), msLeft: Math.max(Number(msLeft), 0) };
  };
  return {
    async increment(key, windowMs) {
      return windowCount(await client.eval(INCREMENT, { keys: [COUNT + key], arguments: [String(windowMs)] }));
    },
    async decrement(key) {
      await client.eval(DECREMENT, { keys: [COUNT + key] });
    },
    async read(key) {
      const [count, msLeft] = await Promise.all([client.get(COUNT + key), client.pTTL(COUNT + key)]);
      return count === null ? { count: 0, msLeft: 0 } : { count: Number(count), msLeft: Math.max(msLeft, 0) };
    },
    async firstInWindow(key, windowMs) {
      const set = await client.set(ONCE + key, '1', { condition: 'NX', expiration: { type: 'PX', value: windowMs } });
      return set === 'OK';
    },
    async lock(key, ms) {
      const holder = crypto.randomUUID();
      const set = await client.set(LOCK + key, holder, { condition: 'NX', expiration: { type: 'PX', value: ms } });
      if (set !== 'OK') return null;
      return async () => {
        await client.eval(RELEASE, { keys: [LOCK + key], arguments: [holder] });
      };
    },
    async close() {
      await client.close();
    },
  };
}
