/*
 * Reads and checks a Google service-account key file, then trades its private key for OAuth 2.0
 * access tokens. The checked account goes into a GoogleAccessToken, whose value() answers from
 * memory while the token is fresh and otherwise signs a JWT and posts it to the account's
 * token_uri. After a 401, forget() has to come before the next value(), which would otherwise
 * return the same cached token.
 */
import fs from 'node:fs';
import { importPKCS8, SignJWT } from 'jose';
import { z } from 'zod';
import { ConfigError } from '../config.js';

const serviceAccountSchema = z.object({
  project_id: z.string().min(1),
  client_email: z.string().min(1),
  private_key: z.string().min(1),
  token_uri: z.url().default('https://oauth2.googleapis.com/token'),
});

export type ServiceAccount = z.output<typeof serviceAccountSchema>;

/** Reads the service-account key file that the Google Cloud console hands out; `setting` names it in errors. */
export function readServiceAccount(file: string, setting: string, Refusal: typeof ConfigError = ConfigError): ServiceAccount {
  let parsed: unknown;
  try {
    parsed = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (error) {
    throw new Refusal(`${setting} ${file} cannot be read as JSON: ${(error as Error).message}`);
  }
  const result = serviceAccountSchema.safeParse(parsed);
  if (!result.success) {
    // Only the paths of the failing fields go into the message, never their values, since one of
    // them is the private key: a file lacking client_email and private_key gives "client_email,
    // private_key".
    const fields = result.error.issues.map((issue) => issue.path.join('.')).join(', ');
    throw new Refusal(`${setting} ${file} is no service-account key (check: ${fields})`);
  }
  return result.data;
}

const REQUEST_TIMEOUT_MS = 10_000;
// Renew the access token a minute before Google's expiry.
const TOKEN_MARGIN_MS = 60_000;

/** A service account's OAuth 2.0 access token for one scope, renewed before it expires. */
export class GoogleAccessToken {
  private current: { value: string; expiresAt: number } | null = null;
  private pending: Promise<string> | null = null;

  constructor(
    private readonly account: ServiceAccount,
    private readonly scope: string,
  ) {}

  async value(): Promise<string> {
    if (this.current && Date.now() < this.current.expiresAt) return this.current.value;
    // Concurrent callers share one token request.
    this.pending ??= this.fetch().finally(() => {
      // Cleared on failure too: the callers already waiting get the error, and the next call
      // starts a new request.
      this.pending = null;
    });
    return this.pending;
  }

  /** After a 401: the next call asks for a new token. */
  forget(): void {
    this.current = null;
  }

  private async fetch(): Promise<string> {
    const key = await importPKCS8(this.account.private_key, 'RS256');
    // JWT times are in whole seconds, while Date.now() gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    const assertion = await new SignJWT({ scope: this.scope })
      .setProtectedHeader({ alg: 'RS256', typ: 'JWT' })
      .setIssuer(this.account.client_email)
      .setAudience(this.account.token_uri)
      .setIssuedAt(now)
      .setExpirationTime(now + 3600)
      .sign(key);
    const response = await fetch(this.account.token_uri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer', assertion }),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    if (!response.ok) throw new Error(`access token refused (${response.status})`);
    const body = (await response.json()) as { access_token?: unknown; expires_in?: unknown };
    if (typeof body.access_token !== 'string') throw new Error('access token missing');
    const lifetimeMs = (typeof body.expires_in === 'number' ? body.expires_in : 3600) * 1000;
    // With expires_in 3600 the token is reused for 3,600,000 - 60,000 ms, which is 59 minutes. A
    // lifetime of 60 seconds or less counts as expired at once, so the next value() fetches again.
    this.current = { value: body.access_token, expiresAt: Date.now() + lifetimeMs - TOKEN_MARGIN_MS };
    return body.access_token;
  }
}
