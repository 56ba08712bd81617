import path from 'node:path';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Bundles and assets of a web build carry a content hash in their names: a new build gives new
// names, so a browser may keep these for good. Everything else (index.html above all) names the
// current build and must be checked on every load.
const HASHED_FILE = /[.-][0-9a-f]{20,}\.[a-z0-9]+(?:\.(?:br|gz))?$/i;
const LONG_CACHE = 'public, max-age=31536000, immutable';
const REVALIDATE = 'no-cache';

/**
 * The built web client at "/", sent precompressed where the build has a .br or .gz copy and the
 * browser accepts it, with index.html for app paths the browser opens directly.
 */
export async function serveWebClient(
  app: FastifyInstance,
  root: string,
  notFound: (request: FastifyRequest, reply: FastifyReply) => unknown,
) {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, filePath) {
      reply.header('cache-control', HASHED_FILE.test(path.basename(filePath)) ? LONG_CACHE : REVALIDATE);
    },
  });
  app.setNotFoundHandler((request, reply) => {
    const { pathname } = new URL(request.url, 'http://localhost');
    const isPage =
      (request.method === 'GET' || request.method === 'HEAD') &&
      (request.headers.accept ?? '').includes('text/html') &&
      !path.posix.basename(pathname).includes('.') &&
      !pathname.startsWith('/socket.io/');
    if (isPage) return reply.sendFile('index.html');
    return notFound(request, reply);
  });
}
