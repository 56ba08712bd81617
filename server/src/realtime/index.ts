import { createAdapter } from '@socket.io/redis-adapter';
import type { FastifyInstance } from 'fastify';
import { createClient } from 'redis';
import { Server } from 'socket.io';
import { bindSockets } from './binding.js';
import type { RealtimeServer } from './server.js';
import { listenForEndedSessions } from './sessions.js';

/**
 * The Socket.IO server on the REST API's own HTTP server (one address for both). With a Redis
 * address set, events emitted on one server process reach sockets held by the others.
 */
export async function attachRealtime(app: FastifyInstance, origins: true | (string | RegExp)[]): Promise<RealtimeServer> {
  const io: RealtimeServer = new Server(app.server, {
    cors: { origin: origins, credentials: false },
    // The app's own client is the only caller; it never serves the bundled client script.
    serveClient: false,
  });
  if (app.config.REDIS_URL) {
    try {
      await useRedis(app, io, app.config.REDIS_URL);
    } catch (error) {
      await io.close();
      throw error;
    }
    listenForEndedSessions(io);
  }
  bindSockets(io, app);
  return io;
}

async function useRedis(app: FastifyInstance, io: RealtimeServer, url: string) {
  const publisher = createClient({ url });
  const subscriber = publisher.duplicate();
  // Without a listener a lost connection would end the process; the client reconnects by itself.
  for (const client of [publisher, subscriber]) {
    client.on('error', (error: Error) => app.log.warn({ err: error }, 'redis connection error'));
  }
  try {
    await Promise.all([publisher.connect(), subscriber.connect()]);
  } catch (error) {
    for (const client of [publisher, subscriber]) if (client.isOpen) client.destroy();
    throw error;
  }
  io.adapter(createAdapter(publisher, subscriber));
  // After Socket.IO itself has closed (the app's preClose hook).
  app.addHook('onClose', async () => {
    await Promise.allSettled([publisher.close(), subscriber.close()]);
  });
}

export { emitToMember } from './emit.js';
export { memberRoom, type RealtimeServer, type SocketData } from './server.js';
