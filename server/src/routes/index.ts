import type { FastifyInstance } from 'fastify';
import { crashRoutes } from './crash.js';
import { healthRoutes } from './health.js';

/** One module per area; each is a Fastify plugin. */
export async function registerRoutes(app: FastifyInstance) {
  await app.register(healthRoutes);
  await app.register(crashRoutes);
}
