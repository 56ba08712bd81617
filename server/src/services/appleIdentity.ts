import crypto from 'node:crypto';
import { createRemoteJWKSet, errors, jwtVerify, type JWTVerifyGetKey } from 'jose';
import type { Config } from '../config.js';

export interface AppleUser {
  /** Apple's stable user id for our app. */
  sub: string;
  email: string | null;
}

/** The identity token is not Apple's, not for our app, expired, or for another sign-in attempt. */
export class AppleTokenRejected extends Error {
  override name = 'AppleTokenRejected';
}

type AppleSettings = Pick<Config, 'APPLE_JWKS_URL' | 'APPLE_AUDIENCE' | 'APPLE_ISSUER'>;

export function sha256Hex(text: string): string {
  return crypto.createHash('sha256').update(text).digest('hex');
}

/**
 * Checks Sign in with Apple identity tokens: signature by one of Apple's published keys, issuer,
 * audience (our bundle id), expiry, and the nonce. The app hands Apple the SHA-256 of a fresh
 * random nonce and sends us the nonce itself, so a token replayed from another attempt fails.
 */
export function createAppleVerifier(config: AppleSettings) {
  // Fetched when first needed, cached, and fetched again for a key id it does not know.
  const keys: JWTVerifyGetKey = createRemoteJWKSet(new URL(config.APPLE_JWKS_URL));
  return async function verifyAppleToken(identityToken: string, nonce: string): Promise<AppleUser> {
    let payload;
    try {
      ({ payload } = await jwtVerify(identityToken, keys, {
        issuer: config.APPLE_ISSUER,
        audience: config.APPLE_AUDIENCE,
        algorithms: ['RS256', 'ES256'],
        requiredClaims: ['sub', 'exp', 'nonce'],
      }));
    } catch (error) {
      // Apple's keys out of reach is our trouble, not a bad token.
      const keysUnavailable =
        error instanceof errors.JWKSTimeout || error instanceof errors.JWKSInvalid || !(error instanceof errors.JOSEError);
      if (keysUnavailable) throw error;
      throw new AppleTokenRejected('identity token not accepted', { cause: error });
    }
    if (typeof payload.nonce !== 'string' || payload.nonce !== sha256Hex(nonce)) {
      throw new AppleTokenRejected('nonce does not match');
    }
    if (typeof payload.sub !== 'string' || !payload.sub) throw new AppleTokenRejected('no subject');
    return { sub: payload.sub, email: typeof payload.email === 'string' && payload.email ? payload.email : null };
  };
}
