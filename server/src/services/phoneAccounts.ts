import type { FastifyInstance } from 'fastify';

interface HeldAccount {
  localId: string;
  idToken: string;
  expiresAt: number;
}

// Firebase's ID tokens live an hour; give one up well before that.
const TOKEN_LIFETIME_MS = 50 * 60_000;

/**
 * The Firebase account that a successful SMS-code check signed in to, held in memory only (its
 * credential is never written down) until the registration of that number adds the e-mail
 * address and password to it. Gone after a restart or on another server node: registration then
 * creates a separate e-mail account, the proof itself being in the database.
 */
export class PhoneAccounts {
  private readonly held = new Map<string, HeldAccount>();

  constructor(private readonly lifetimeMs: number) {}

  hold(phoneNumber: string, account: { localId: string; idToken: string }): void {
    this.dropExpired();
    this.held.set(phoneNumber, { ...account, expiresAt: Date.now() + Math.min(this.lifetimeMs, TOKEN_LIFETIME_MS) });
  }

  get(phoneNumber: string): { localId: string; idToken: string } | null {
    const account = this.held.get(phoneNumber);
    if (!account || account.expiresAt <= Date.now()) return null;
    return { localId: account.localId, idToken: account.idToken };
  }

  release(phoneNumber: string): void {
    this.held.delete(phoneNumber);
  }

  clear(): void {
    this.held.clear();
  }

  private dropExpired() {
    const now = Date.now();
    for (const [phoneNumber, account] of this.held) if (account.expiresAt <= now) this.held.delete(phoneNumber);
  }
}

// One per server; keyed by its HTTP server, which every plugin context of the app shares.
const perServer = new WeakMap<object, PhoneAccounts>();

export function phoneAccountsOf(app: FastifyInstance): PhoneAccounts {
  let accounts = perServer.get(app.server);
  if (!accounts) {
    accounts = new PhoneAccounts(app.config.PHONE_PROOF_MINUTES * 60_000);
    perServer.set(app.server, accounts);
  }
  return accounts;
}
