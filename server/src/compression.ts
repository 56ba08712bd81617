import zlib from 'node:zlib';
import compress from '@fastify/compress';
import type { FastifyInstance } from 'fastify';

/**
 * Compresses the replies of the routes registered after it in this context, for clients that
 * accept it (browsers, and phones: their HTTP stacks ask for gzip themselves), from
 * `COMPRESS_MIN_BYTES` on. The fastest levels: a long room's history is megabytes of JSON, and a
 * higher level shrinks it by a tenth more for about three times the CPU. Compressed request
 * bodies are not taken.
 */
export async function registerReplyCompression(app: FastifyInstance) {
  await app.register(compress, {
    threshold: app.config.COMPRESS_MIN_BYTES,
    // The same choice on every Node.js release (newer ones add zstd).
    encodings: ['br', 'gzip', 'deflate'],
    brotliOptions: {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 1, [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_TEXT },
    },
    zlibOptions: { level: 1 },
    // In one go however large: through a stream, a reply of megabytes costs several times the CPU.
    syncThreshold: Number.POSITIVE_INFINITY,
    globalDecompression: false,
  });
}
