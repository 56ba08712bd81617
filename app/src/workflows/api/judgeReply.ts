import type { ServerReply } from '@corvanta/protocol';

export const SOMETHING_WRONG = 'Something wrong';

export type Judgement<R extends ServerReply = ServerReply> =
  | { ok: true; reply: R }
  | { ok: false; message: string };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "ok" is success; "error" with a message is that message; anything else is "Something wrong". */
export function judgeReply<R extends ServerReply = ServerReply>(reply: unknown): Judgement<R> {
  if (!isObject(reply)) return { ok: false, message: SOMETHING_WRONG };
  if (reply.status === 'ok') return { ok: true, reply: reply as R };
  if (reply.status === 'error' && typeof reply.message === 'string' && reply.message !== '') {
    return { ok: false, message: reply.message };
  }
  return { ok: false, message: SOMETHING_WRONG };
}

/** The message of a failed call or of any exception thrown during a workflow step. */
export function failureMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (isObject(error) && typeof error.message === 'string') return error.message;
  return String(error);
}
