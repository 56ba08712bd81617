import type { FastifyInstance } from 'fastify';
import { registerReplyCompression } from '../compression.js';
import { accountsRoutes } from './accounts.js';
import { actionRoutes } from './actions.js';
import { chatRoutes } from './chats.js';
import { crashRoutes } from './crash.js';
import { healthRoutes } from './health.js';
import { locationRoutes } from './location.js';
import { memberRoutes } from './members.js';
import { pictureRoutes } from './pictures.js';
import { userRoutes } from './user.js';

/**
 * One module per area; each is a Fastify plugin. Their replies are compressed, in a context of
 * their own: the web build's files come compressed ahead of time.
 */
export async function registerRoutes(app: FastifyInstance) {
  await app.register(async function api(api) {
    await registerReplyCompression(api);
    await api.register(healthRoutes);
    await api.register(crashRoutes);
    await api.register(accountsRoutes);
    await api.register(chatRoutes);
    await api.register(actionRoutes);
    await api.register(memberRoutes);
    await api.register(userRoutes);
    await api.register(pictureRoutes);
    await api.register(locationRoutes);
  });
}
