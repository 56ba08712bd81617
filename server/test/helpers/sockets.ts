import type { ClientToServerEvents, ServerToClientEvents } from '@corvanta/protocol';
import { after, before } from 'node:test';
import { io as connect, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';
import { startServer, type TestServer, type TestServerOptions } from './server.js';

export type ClientSocket = Socket<ServerToClientEvents, ClientToServerEvents>;

/** How long a test waits for an event or a join's answer before it fails; generous for a busy machine. */
export const EVENT_WAIT_MS = 30_000;

export interface ListeningSocket {
  socket: ClientSocket;
  /** Every server event this socket received, in order of arrival. */
  received: { event: string; data: unknown }[];
  /** Resolves with the data of the next (or an already received, not yet awaited) `event`. */
  next<E extends keyof ServerToClientEvents>(event: E, timeoutMs?: number): Promise<Parameters<ServerToClientEvents[E]>[0]>;
  /** Sends `userJoined` and resolves once the server has handled it. */
  join(token: string): Promise<void>;
  close(): void;
}

/** A real Socket.IO client that records what it receives; resolves once connected. */
export async function openSocket(
  address: string,
  options: Partial<ManagerOptions & SocketOptions> = {},
): Promise<ListeningSocket> {
  const socket: ClientSocket = connect(address, { transports: ['websocket'], reconnection: false, ...options });
  const received: ListeningSocket['received'] = [];
  const taken = new Map<string, number>();
  const waiters: (() => void)[] = [];
  socket.onAny((event: string, data: unknown) => {
    received.push({ event, data });
    for (const wake of waiters.splice(0)) wake();
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('connect', () => resolve());
    socket.once('connect_error', reject);
  });

  // The limits only bound a test that will fail: each wait ends when its event comes.
  const next: ListeningSocket['next'] = (event, timeoutMs = EVENT_WAIT_MS) =>
    new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`no ${event} within ${timeoutMs} ms`)), timeoutMs);
      const look = () => {
        const seen = received.filter((entry) => entry.event === event);
        const index = taken.get(event) ?? 0;
        if (seen.length > index) {
          taken.set(event, index + 1);
          clearTimeout(timer);
          resolve(seen[index]!.data as never);
        } else {
          waiters.push(look);
        }
      };
      look();
    });

  return {
    socket,
    received,
    next,
    join: async (token) => {
      await socket.timeout(EVENT_WAIT_MS).emitWithAck('userJoined', token);
    },
    close: () => socket.close(),
  };
}

/** Gives events already on their way time to arrive before a test says that none came. */
export const settle = (ms = 150) => new Promise((resolve) => setTimeout(resolve, ms));

/** A test server on a local port, with the sockets a suite opens on it. */
export interface LiveServer extends Omit<TestServer, 'close'> {
  /** "http://127.0.0.1:<port>". */
  readonly address: string;
  /** A socket on the server, closed with it. */
  open(): Promise<ListeningSocket>;
  /** A socket joined as the member whose token this is. */
  listening(token: string): Promise<ListeningSocket>;
}

/**
 * Starts a server listening on a free port before the suite (or file) it is called in, and closes
 * it and every socket opened through it after. Its fields are there once the suite's tests run.
 */
export function liveServer(options: TestServerOptions = {}): LiveServer {
  let server: TestServer | undefined;
  let address = '';
  const sockets: ListeningSocket[] = [];
  const started = () => {
    if (!server) throw new Error('the live server starts in the suite\'s before hook');
    return server;
  };
  before(async () => {
    server = await startServer(options);
    address = await server.app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(async () => {
    for (const socket of sockets) socket.close();
    await server?.close();
  });
  const open = async () => {
    const socket = await openSocket(address);
    sockets.push(socket);
    return socket;
  };
  return {
    get app() {
      return started().app;
    },
    get db() {
      return started().db;
    },
    get config() {
      return started().config;
    },
    get address() {
      return address;
    },
    open,
    async listening(token) {
      const socket = await open();
      await socket.join(token);
      return socket;
    },
  };
}
