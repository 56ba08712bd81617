import crypto from 'node:crypto';
import type { Config } from '../config.js';

/** A Facebook user whose access token our Facebook app issued and Facebook still accepts. */
export interface FacebookUser {
  id: string;
  name: string | null;
  email: string | null;
}

/** The token is not ours, expired, revoked or unknown to Facebook. */
export class FacebookTokenRejected extends Error {
  override name = 'FacebookTokenRejected';
}

type FacebookSettings = Pick<Config, 'FACEBOOK_GRAPH_URL' | 'FACEBOOK_APP_ID' | 'FACEBOOK_APP_SECRET'>;

const TIMEOUT_MS = 15_000;

export function facebookConfigured(config: FacebookSettings): boolean {
  return Boolean(config.FACEBOOK_APP_ID && config.FACEBOOK_APP_SECRET);
}

/**
 * Asks the Graph API who the token belongs to: `debug_token` with the app's own credentials
 * proves the token valid and issued to our app (a token of another app must not sign anyone in),
 * then `me` reads the profile, with the app-secret proof.
 */
export async function verifyFacebookToken(config: FacebookSettings, accessToken: string): Promise<FacebookUser> {
  const appId = config.FACEBOOK_APP_ID;
  const secret = config.FACEBOOK_APP_SECRET;
  if (!appId || !secret) throw new Error('Facebook sign-in is not configured');

  const debug = await graphGet(config, 'debug_token', { input_token: accessToken, access_token: `${appId}|${secret}` });
  const data = (debug?.data ?? {}) as Record<string, unknown>;
  if (data.is_valid !== true || String(data.app_id ?? '') !== appId || typeof data.user_id !== 'string' || !data.user_id) {
    throw new FacebookTokenRejected('token not valid for this app');
  }

  const proof = crypto.createHmac('sha256', secret).update(accessToken).digest('hex');
  const me = await graphGet(config, 'me', { fields: 'id,name,email', access_token: accessToken, appsecret_proof: proof });
  if (!me || me.id !== data.user_id) throw new FacebookTokenRejected('profile does not match the token');
  return {
    id: data.user_id,
    name: typeof me.name === 'string' && me.name ? me.name : null,
    email: typeof me.email === 'string' && me.email ? me.email : null,
  };
}

async function graphGet(
  config: FacebookSettings,
  path: string,
  query: Record<string, string>,
): Promise<Record<string, unknown> | null> {
  const url = new URL(path, config.FACEBOOK_GRAPH_URL);
  for (const [name, value] of Object.entries(query)) url.searchParams.set(name, value);
  let response: Response;
  try {
    response = await fetch(url, { signal: AbortSignal.timeout(TIMEOUT_MS) });
  } catch (error) {
    // The address carries tokens: the error names the path only.
    throw new Error(`Graph API ${path} unreachable`, { cause: error });
  }
  const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
  // Graph answers a bad or expired token with HTTP 400 and an error object.
  if (response.status >= 400 && response.status < 500) throw new FacebookTokenRejected(`Graph API ${path} refused`);
  if (!response.ok) throw new Error(`Graph API ${path} answered HTTP ${response.status}`);
  return body;
}
