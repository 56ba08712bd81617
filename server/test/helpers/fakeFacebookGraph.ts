import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface FakeFacebookUser {
  id: string;
  name?: string;
  email?: string;
  /** The Facebook app the token was issued to; ours unless set. */
  appId?: string;
  /** False for an expired or revoked token. */
  valid?: boolean;
}

/**
 * A local stand-in for the two Graph API calls the server makes, answering as Graph does: it
 * checks the app credentials of `debug_token` and the app-secret proof of `me`.
 */
export async function startFakeFacebookGraph(app: { id: string; secret: string }) {
  const tokens = new Map<string, FakeFacebookUser>();
  const refuse = (res: http.ServerResponse, message: string) =>
    res.writeHead(400, { 'Content-Type': 'application/json' }).end(JSON.stringify({ error: { message, code: 190 } }));

  const server = http.createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const query = url.searchParams;
    if (url.pathname === '/v21.0/debug_token') {
      if (query.get('access_token') !== `${app.id}|${app.secret}`) return refuse(res, 'Invalid OAuth access token.');
      const user = tokens.get(query.get('input_token') ?? '');
      const data = user
        ? { app_id: user.appId ?? app.id, is_valid: user.valid ?? true, user_id: user.id, type: 'USER' }
        : { is_valid: false, error: { message: 'Invalid OAuth access token.' } };
      return res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify({ data }));
    }
    if (url.pathname === '/v21.0/me') {
      const accessToken = query.get('access_token') ?? '';
      const user = tokens.get(accessToken);
      const proof = crypto.createHmac('sha256', app.secret).update(accessToken).digest('hex');
      if (!user || user.valid === false) return refuse(res, 'Error validating access token.');
      if (query.get('appsecret_proof') !== proof) return refuse(res, 'Invalid appsecret_proof provided in the API argument');
      const fields = (query.get('fields') ?? 'id').split(',');
      const profile: Record<string, string> = {};
      for (const field of fields) {
        const value = (user as unknown as Record<string, string | undefined>)[field];
        if (value !== undefined) profile[field] = value;
      }
      return res.writeHead(200, { 'Content-Type': 'application/json' }).end(JSON.stringify(profile));
    }
    res.writeHead(404).end();
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    /** For FACEBOOK_GRAPH_URL. */
    url: `http://127.0.0.1:${port}/v21.0/`,
    /** Issues a token for the user. */
    issue(user: FakeFacebookUser): string {
      const token = `EAAG${crypto.randomBytes(24).toString('base64url')}`;
      tokens.set(token, user);
      return token;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
