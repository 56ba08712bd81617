import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey } from 'jose';

export const APPLE_TEST_AUDIENCE = 'com.corvanta.test';
export const APPLE_TEST_ISSUER = 'https://appleid.apple.com';

export interface AppleTokenOptions {
  sub?: string;
  email?: string;
  /** The nonce the app kept; the token carries its SHA-256. */
  nonce?: string;
  /** The value put into the token's nonce claim instead. */
  nonceClaim?: string;
  audience?: string;
  issuer?: string;
  /** Seconds from now; negative for an expired token. */
  expiresIn?: number;
  /** Sign with a key that the published key set does not hold. */
  foreignKey?: boolean;
}

/** A locally made signing key published as a JWKS, standing in for Apple's. */
export async function startFakeAppleKeys() {
  const published = await generateKeyPair('RS256');
  const foreign = await generateKeyPair('RS256');
  const jwk = { ...(await exportJWK(published.publicKey)), kid: 'test-key', alg: 'RS256', use: 'sig' };
  const server = http.createServer((_req, res) =>
    res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ keys: [jwk] })),
  );
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    /** For APPLE_JWKS_URL. */
    url: `http://127.0.0.1:${port}/auth/keys`,
    async identityToken(options: AppleTokenOptions = {}): Promise<string> {
      const nonce = options.nonceClaim ?? crypto.createHash('sha256').update(options.nonce ?? 'nonce').digest('hex');
      const key: CryptoKey = options.foreignKey ? foreign.privateKey : published.privateKey;
      const now = Math.floor(Date.now() / 1000);
      return new SignJWT({ nonce, ...(options.email ? { email: options.email } : {}) })
        .setProtectedHeader({ alg: 'RS256', kid: 'test-key' })
        .setSubject(options.sub ?? '001234.apple-user')
        .setIssuer(options.issuer ?? APPLE_TEST_ISSUER)
        .setAudience(options.audience ?? APPLE_TEST_AUDIENCE)
        .setIssuedAt(now - 60)
        .setExpirationTime(now + (options.expiresIn ?? 600))
        .sign(key);
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
