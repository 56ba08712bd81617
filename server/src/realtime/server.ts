import type { ClientToServerEvents, ServerToClientEvents } from '@corvanta/protocol';
import type { Server } from 'socket.io';

/** What the server keeps on each connection: the member and token of its latest valid join. */
export interface SocketData {
  memberId: string | null;
  /** The hash of the token the socket joined with; the socket sits in its token room. */
  tokenHash: string | null;
}

/** Between server processes (through the Redis adapter): close the sockets in these rooms. */
export interface InterServerEvents {
  endSessions: (rooms: string[]) => void;
}

export type RealtimeServer = Server<ClientToServerEvents, ServerToClientEvents, InterServerEvents, SocketData>;

/** The Socket.IO room that holds every socket bound to one member, on every server process. */
export function memberRoom(memberId: string): string {
  return `member:${memberId}`;
}

/** The room of every socket joined with one token (by its hash, which is what the database keeps). */
export function tokenRoom(tokenHash: string): string {
  return `token:${tokenHash}`;
}
