import fs from 'node:fs';
import path from 'node:path';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { serializerCompiler, validatorCompiler } from 'fastify-type-provider-zod';
import { registerReplyCompression } from './compression.js';
import { corsOrigins, type Config } from './config.js';
import { watchPasswordChanges } from './auth/passwordChanges.js';
import { openDatabase, type DatabaseHandle } from './db/index.js';
import { attachRealtime, type RealtimeServer } from './realtime/index.js';
import { registerLimits } from './limits.js';
import { registerTextCheck } from './requestText.js';
import { AppError, MESSAGES, errorReply } from './replies.js';
import { registerRoutes } from './routes/index.js';
import { createPushSender, PushNotifier, type PushSender } from './services/push.js';
import { MemoryState, redisState, type SharedState } from './services/sharedState.js';
import { serveWebClient } from './webClient.js';

declare module 'fastify' {
  interface FastifyInstance {
    config: Config;
    db: DatabaseHandle;
    io: RealtimeServer;
    push: PushNotifier;
    /** Limits, throttles and locks that hold for the whole service. */
    shared: SharedState;
  }
}

export interface Deps {
  /** An open database; build opens one from the settings when none is given. The app closes it. */
  db?: DatabaseHandle;
  /** Where pushes go; by default FCM when configured, else nowhere. */
  push?: PushSender;
}

/** The server with all its routes and the Socket.IO channel, not listening. */
export async function build(config: Config, deps: Deps = {}): Promise<FastifyInstance> {
  if (config.WEB_DIST_DIR && !fs.existsSync(path.join(config.WEB_DIST_DIR, 'index.html'))) {
    throw new Error(`WEB_DIST_DIR ${config.WEB_DIST_DIR} has no index.html: build the web client first`);
  }
  const db = deps.db ?? (await openDatabase(config));
  const app = Fastify({
    bodyLimit: config.BODY_LIMIT_BYTES,
    logger: {
      level: config.LOG_LEVEL,
      redact: ['req.headers.authorization'],
      serializers: { err: describeError },
    },
  });
  try {
    app.decorate('config', config);
    app.decorate('db', db);
    db.onConnectionError = (error) => app.log.warn({ err: error }, 'database connection lost');
    app.decorate('push', new PushNotifier(deps.push ?? createPushSender(config, app.log), db.db, app.log));
    app.decorateRequest('member', null);
    app.decorateRequest('uncheckedTokenHash', null);
    app.setValidatorCompiler(validatorCompiler);
    app.setSerializerCompiler(serializerCompiler);
    app.setErrorHandler(handleError);
    acceptEmptyJson(app);

    const origins = corsOrigins(config);
    await app.register(cors, { origin: origins });
    app.addHook('onClose', async () => {
      // A push's follow-up may still write to the database.
      await app.push.settle();
      await db.close();
    });

    const shared = config.REDIS_URL ? await redisState(config.REDIS_URL, app.log) : new MemoryState(config.RATE_LIMIT_KEYS_KEPT);
    app.decorate('shared', shared);
    app.addHook('onClose', () => shared.close());
    await registerLimits(app);
    // After the limits: socket joins count against one of them.
    app.decorate('io', await attachRealtime(app, origins));
    app.addHook('preClose', async () => {
      await app.io.close();
    });
    registerTextCheck(app);
    // The API's replies are compressed in a context of their own: the web build's files come compressed ahead of time.
    await app.register(async function api(scope) {
      await registerReplyCompression(scope);
      await registerRoutes(scope);
    });
    watchPasswordChanges(app);
    if (config.WEB_DIST_DIR) await serveWebClient(app, config.WEB_DIST_DIR, notFound);
    else app.setNotFoundHandler(notFound);
    return app;
  } catch (error) {
    // A half-built app still holds the database (and its lock file).
    await app.close().catch(() => {});
    await db.close();
    throw error;
  }
}

/**
 * Clients send `Content-Type: application/json` with no body on calls that take none (like,
 * view, block): read that as no body. Anything else goes through Fastify's own JSON parser.
 */
function acceptEmptyJson(app: FastifyInstance) {
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body);
    if (text.trim() === '') done(null, undefined);
    else parseJson(request, text, done);
  });
}

/**
 * Application errors are HTTP 200 with a text for the member; only a request that cannot be
 * read at all (too large, not JSON, wrong content type) gets a 4xx.
 */
function handleError(err: FastifyError, request: FastifyRequest, reply: FastifyReply) {
  if (err instanceof AppError) return reply.code(200).send(errorReply(err.message));
  if (err.validation) return reply.code(200).send(errorReply(MESSAGES.invalidRequest));
  const status = err.statusCode ?? 500;
  if (status >= 400 && status < 500) {
    // Fixed texts: a parser's own message can quote the body.
    return reply.code(status).send(errorReply(TRANSPORT_MESSAGES[status] ?? 'The request could not be read.'));
  }
  request.log.error({ err }, 'request failed');
  return reply.code(200).send(errorReply(MESSAGES.unexpected));
}

const TRANSPORT_MESSAGES: Record<number, string> = {
  400: 'The request could not be read.',
  404: 'Not found.',
  413: 'The request is too large.',
  415: 'Unsupported content type.',
};

function notFound(_request: FastifyRequest, reply: FastifyReply) {
  return reply.code(404).send(errorReply(TRANSPORT_MESSAGES[404]!));
}

/**
 * Logs what a failure was without its text where that may carry request values: a database
 * error's message and its query parameters can hold a token hash or a chat message.
 */
function describeError(err: FastifyError) {
  // pg and PGlite errors carry a severity; drizzle wraps them as the cause.
  const dbError = [err.cause, err].find(
    (candidate): candidate is { code?: string; constraint?: string } =>
      typeof candidate === 'object' && candidate !== null && 'severity' in candidate,
  );
  const stack = err.stack ?? '';
  if (dbError) {
    // The stack starts with the message (query and parameters): keep only the frames.
    const frames = stack
      .split('\n')
      .filter((line) => /^\s+at /.test(line))
      .join('\n');
    return { type: 'DatabaseError', message: `database error ${dbError.code}`, constraint: dbError.constraint, stack: frames };
  }
  return { type: err.name, code: err.code, message: err.message, stack };
}
