/*
 * Loads the route plugins one after another on the given Fastify instance; a plugin that fails
 * while loading rejects the call, and those after it are not registered.
 */
import type { FastifyInstance } from 'fastify';
import { accountsRoutes } from './accounts.js';
import { actionRoutes } from './actions.js';
import { chatRoutes } from './chats.js';
import { crashRoutes } from './crash.js';
import { healthRoutes } from './health.js';
import { locationRoutes } from './location.js';
import { memberRoutes } from './members.js';
import { pictureRoutes } from './pictures.js';
import { userRoutes } from './user.js';

/** One module per area; each is a Fastify plugin. */
export async function registerRoutes(app: FastifyInstance) {
  await app.register(healthRoutes);
  await app.register(crashRoutes);
  await app.register(accountsRoutes);
  await app.register(chatRoutes);
  await app.register(actionRoutes);
  await app.register(memberRoutes);
  await app.register(userRoutes);
  // The multipart parser that pictureRoutes registers stays within that plugin's own Fastify
  // scope.
  await app.register(pictureRoutes);
  await app.register(locationRoutes);
}
