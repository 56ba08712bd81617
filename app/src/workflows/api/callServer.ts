import { SERVER_URL } from '../../config/settings';
import { crashlytics } from '../../platform/crashlytics';
import { sentry } from '../../platform/sentry';
import { serverFetch } from '../../platform/serverFetch';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ServerRequest {
  method: HttpMethod;
  /** Below SERVER_URL, e.g. "user" or "like/<uid>"; a leading slash is dropped. */
  path: string;
  /** Sent as "Bearer <token>" whenever given, also when empty; the sign-in calls give none. */
  token?: string;
  /** Sent as JSON, except with GET and DELETE. */
  body?: unknown;
  /** Record a failed transfer with Crashlytics and Sentry before failing. */
  recordFailure?: boolean;
}

/**
 * A failed transfer: no connection, or a reply with an HTTP error status (its body is not read).
 * It is an Error, so the crash services take it as is, and it has the shape of an error reply.
 */
export class CallFailure extends Error {
  readonly status = 'error' as const;

  constructor(message: string) {
    super(message);
    this.name = 'CallFailure';
  }
}

export function httpStatusMessage(status: number): string {
  return `Request failed with status code ${status}`;
}

export function serverAddress(path: string): string {
  return SERVER_URL + path.replace(/^\/+/, '');
}

/** Records a failure with Crashlytics and Sentry; anything but an Error goes as an Error of its text. */
export function recordCallFailure(error: unknown): void {
  const recorded = error instanceof Error ? error : new Error(String(error));
  crashlytics.recordError(recorded);
  sentry.captureException(recorded);
}

/**
 * Sends one request and resolves with the reply's body as the server sent it: parsed JSON, or the
 * raw text when the body is not JSON (the reply judge then finds no status in it). Rejects only
 * with a CallFailure. No second attempt and no time limit of its own: a silent server is given up
 * on by the platform's HTTP stack, a transport failure like any other.
 */
export async function callServer(request: ServerRequest): Promise<unknown> {
  try {
    return await transfer(request);
  } catch (error) {
    const failure =
      error instanceof CallFailure ? error : new CallFailure(error instanceof Error ? error.message : String(error));
    if (request.recordFailure) recordCallFailure(failure);
    throw failure;
  }
}

async function transfer({ method, path, token, body }: ServerRequest): Promise<unknown> {
  const headers: Record<string, string> = { Accept: 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  const sendsBody = method !== 'GET' && method !== 'DELETE';
  if (sendsBody) headers['Content-Type'] = 'application/json';

  const response = await serverFetch(serverAddress(path), {
    method,
    headers,
    body: sendsBody ? JSON.stringify(body ?? {}) : undefined,
  });
  if (!response.ok) throw new CallFailure(httpStatusMessage(response.status));

  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}
