import type { Server as HttpServer } from 'node:http';
import type { ClientToServerEvents, ServerToClientEvents } from '@corvanta/protocol';
import { Server } from 'socket.io';

export type RealtimeServer = Server<ClientToServerEvents, ServerToClientEvents>;

/** The Socket.IO server on the REST API's own HTTP server (one address for both). */
export function attachRealtime(httpServer: HttpServer, origins: true | (string | RegExp)[]): RealtimeServer {
  return new Server<ClientToServerEvents, ServerToClientEvents>(httpServer, {
    cors: { origin: origins, credentials: false },
    // The app's own client is the only caller; it never serves the bundled client script.
    serveClient: false,
  });
}
