import type { FastifyInstance } from 'fastify';
import { errorReply, ok } from '../replies.js';

export const DATABASE_DOWN = 'The database does not answer.';

/** For load balancers and monitors: 503 while the database does not answer, so traffic can move. */
export async function healthRoutes(app: FastifyInstance) {
  app.get('/health', async (_request, reply) => {
    if (await app.db.answers()) return ok();
    return reply.code(503).send(errorReply(DATABASE_DOWN));
  });
}
