import type { ErrorReply, OkReply } from '@corvanta/protocol';
import type { FastifyReply } from 'fastify';
import { z } from 'zod';

/**
 * An outcome the member should read. Thrown anywhere in a route, it becomes
 * HTTP 200 {status: "error", message}; the message must not echo request content.
 */
export class AppError extends Error {
  override name = 'AppError';
}

export const MESSAGES = {
  notLoggedIn: 'Please log in again.',
  terminated: 'Your Profile - Access has been terminated as per the user Terms and Conditions. Thank you',
  invalidRequest: 'Some of the information sent was not valid. Please check it and try again.',
  unexpected: 'Something went wrong on our side. Please try again.',
} as const;

export function ok(): OkReply;
export function ok<T extends object>(fields: T): OkReply<T>;
export function ok(fields: object = {}): OkReply {
  return { status: 'ok', ...fields };
}

export function errorReply(message: string): ErrorReply {
  return { status: 'error', message };
}

/** Validates a body; the first problem becomes the reply's message (our own texts only). */
export function parse<S extends z.ZodType>(schema: S, value: unknown): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  throw new AppError(result.error.issues[0]?.message ?? MESSAGES.invalidRequest);
}

export const errorReplySchema = z.object({ status: z.literal('error'), message: z.string() });

/** Sends JSON already made (by the database) as the reply, as it is: no serializer sees it. */
export function sendJsonText(reply: FastifyReply, json: Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}

/** Sends JSON already gzipped (for a client that takes gzip): the reply compression leaves it be. */
export function sendGzippedJson(reply: FastifyReply, gzipped: Buffer): FastifyReply {
  const vary = reply.getHeader('vary');
  reply.header('content-encoding', 'gzip');
  reply.header('vary', vary === undefined ? 'accept-encoding' : `${[vary].flat().join(', ')}, accept-encoding`);
  return sendJsonText(reply, gzipped);
}

/**
 * The JSON of `ok({ [field]: list, ...after })` as `JSON.stringify` writes it, before and after
 * the list's items.
 */
export function okListFrame(field: string, after: object = {}): [string, string] {
  const frame = JSON.stringify(ok({ [field]: [], ...after }));
  // The list is the first one in the frame: only the fields after it can hold another.
  const at = frame.indexOf('[]') + 1;
  return [frame.slice(0, at), frame.slice(at)];
}

/**
 * The JSON of `ok({ [field]: list })` as `JSON.stringify` writes it, made of the list's items as
 * JSON text in parts (items joined by commas): for replies the database builds.
 */
export function okListReply(field: string, parts: string[]): Buffer {
  return listReply(okListFrame(field), parts);
}

/** JSON text made of the text before a list (`head`), the list's items as JSON text joined by commas, and the text after it. */
export function listReply([head, tail]: [string, string], parts: string[]): Buffer {
  // Counted first and written in place into one buffer of that length: a buffer per part and a
  // copy to join them, or room for the longest UTF-8 the texts could take, all count as memory
  // held outside the JavaScript heap, which for a long room's reply brought on a garbage
  // collection every few sends and doubled the CPU of a send.
  let length = Buffer.byteLength(head) + Buffer.byteLength(tail) + Math.max(parts.length - 1, 0);
  for (const part of parts) length += Buffer.byteLength(part);
  const reply = Buffer.allocUnsafe(length);
  let at = reply.write(head);
  for (const [index, part] of parts.entries()) {
    if (index > 0) at += reply.write(',', at);
    at += reply.write(part, at);
  }
  reply.write(tail, at);
  return reply;
}

/**
 * A route's `serializerCompiler` for a reply made by its presenter alone, whose type the compiler
 * checks: written out as it is, without another pass through the schema (a hot route's saving).
 */
export const writtenAsIs = () => (reply: unknown) => JSON.stringify(reply);

/**
 * `schema.response` for a route: its 200 reply is either {status: "ok", ...fields} or an error
 * reply (the error handler answers application errors with 200 too). Unlisted fields are dropped.
 */
export function replies<Fields extends z.ZodRawShape = {}>(fields?: Fields) {
  const okSchema = z.object({ status: z.literal('ok'), ...(fields ?? ({} as Fields)) });
  return { 200: z.union([okSchema, errorReplySchema]) };
}
