import type { ClientToServerEvents, ServerToClientEvents } from '@corvanta/protocol';
import { io, type Socket } from 'socket.io-client';
import { SERVER_URL } from '../../config/settings';

export type RealtimeClient = Socket<ServerToClientEvents, ClientToServerEvents>;

/** A client of the server's channel: it connects at once, without credentials, and reconnects by itself. */
export function createRealtimeClient(url: string = SERVER_URL): RealtimeClient {
  return io(url);
}

let appClient: RealtimeClient | undefined;

/** The app's one client, made the first time it is asked for (when the workflows start). */
export function appRealtimeClient(): RealtimeClient {
  appClient ??= createRealtimeClient();
  return appClient;
}

/** Ends the app's client, if one was made (tests: a server that is gone must not be retried for ever). */
export function closeAppRealtimeClient(): void {
  appClient?.close();
  appClient = undefined;
}
