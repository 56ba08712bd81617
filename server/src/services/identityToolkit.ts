import type { Config } from '../config.js';
import { GoogleAccessToken, readServiceAccount } from './googleAccess.js';

/**
 * Firebase Authentication's REST API (Identity Toolkit), called with the project's web API key:
 * Google's service in production, the local Auth emulator in development and tests. It keeps the
 * members' passwords; the server keeps none.
 */

/** A refusal by Firebase Authentication; `code` is its reason, e.g. "INVALID_LOGIN_CREDENTIALS". */
export class IdentityError extends Error {
  override name = 'IdentityError';
  constructor(readonly code: string) {
    super(`Identity Toolkit refused: ${code}`);
  }
}

export interface PasswordAccount {
  localId: string;
  email: string;
  /** A short-lived credential of the account (about an hour). */
  idToken: string;
}

export interface PhoneAccount {
  localId: string;
  /** E.164, as Firebase Authentication proved it. */
  phoneNumber: string;
  /** A short-lived credential of the phone number's account (about an hour). */
  idToken: string;
}

const TIMEOUT_MS = 15_000;

// Accounts one administrator's lookup names at most.
export const LOOKUP_BATCH = 100;

const ADMIN_SCOPE = 'https://www.googleapis.com/auth/identitytoolkit';

type IdentitySettings = Pick<Config, 'IDENTITY_TOOLKIT_URL' | 'FIREBASE_WEB_API_KEY'> &
  Partial<Pick<Config, 'IDENTITY_SERVICE_ACCOUNT_FILE' | 'FIREBASE_PROJECT_ID'>>;

export class IdentityToolkit {
  private admin: { project: string; token: GoogleAccessToken | null } | null = null;

  constructor(private readonly config: IdentitySettings) {}

  async signInWithPassword(email: string, password: string): Promise<PasswordAccount> {
    const reply = await this.call('accounts:signInWithPassword', { email, password, returnSecureToken: true });
    return { localId: text(reply.localId), email: text(reply.email), idToken: text(reply.idToken) };
  }

  /** When the account's password was last set (a reset or a change), or null when it never was. */
  async passwordChangedAt(idToken: string): Promise<Date | null> {
    const reply = await this.call('accounts:lookup', { idToken });
    const [account] = Array.isArray(reply.users) ? (reply.users as { passwordUpdatedAt?: unknown }[]) : [];
    const time = Number(account?.passwordUpdatedAt);
    return Number.isFinite(time) && time > 0 ? new Date(time) : null;
  }

  /**
   * When each account's password was last set, by uid (accounts whose password never was, or
   * that no longer exist, are left out). An administrator's lookup: with the service account's
   * key, or, without one, as the Auth emulator's owner (which only the emulator accepts).
   */
  async passwordChangeTimes(localIds: string[]): Promise<Map<string, Date>> {
    const times = new Map<string, Date>();
    if (localIds.length === 0) return times;
    const admin = this.adminAccess();
    const authorization = `Bearer ${admin.token ? await admin.token.value() : 'owner'}`;
    const reply = await this.call(`projects/${encodeURIComponent(admin.project)}/accounts:lookup`, { localId: localIds }, authorization);
    for (const account of Array.isArray(reply.users) ? (reply.users as { localId?: unknown; passwordUpdatedAt?: unknown }[]) : []) {
      const time = Number(account.passwordUpdatedAt);
      if (typeof account.localId === 'string' && Number.isFinite(time) && time > 0) times.set(account.localId, new Date(time));
    }
    return times;
  }

  private adminAccess() {
    if (!this.admin) {
      const file = this.config.IDENTITY_SERVICE_ACCOUNT_FILE;
      const account = file ? readServiceAccount(file, 'IDENTITY_SERVICE_ACCOUNT_FILE') : null;
      this.admin = {
        project: this.config.FIREBASE_PROJECT_ID ?? account?.project_id ?? 'demo-corvanta',
        token: account ? new GoogleAccessToken(account, ADMIN_SCOPE) : null,
      };
    }
    return this.admin;
  }

  /** Creates an e-mail and password account. */
  async signUp(email: string, password: string): Promise<{ localId: string }> {
    const reply = await this.call('accounts:signUp', { email, password, returnSecureToken: true });
    return { localId: text(reply.localId) };
  }

  /** Adds an e-mail address and password to the account that `idToken` belongs to. */
  async addPassword(idToken: string, email: string, password: string): Promise<{ localId: string }> {
    const reply = await this.call('accounts:update', { idToken, email, password, returnSecureToken: true });
    return { localId: text(reply.localId) };
  }

  /** Checks an SMS code against the verification session that sent it. */
  async signInWithPhoneNumber(sessionInfo: string, code: string): Promise<PhoneAccount> {
    const reply = await this.call('accounts:signInWithPhoneNumber', { sessionInfo, code });
    return { localId: text(reply.localId), phoneNumber: text(reply.phoneNumber), idToken: text(reply.idToken) };
  }

  /** Has Firebase Authentication mail a password-reset link to the address. */
  async sendPasswordResetEmail(email: string): Promise<void> {
    await this.call('accounts:sendOobCode', { requestType: 'PASSWORD_RESET', email });
  }

  private async call(method: string, body: object, authorization?: string): Promise<Record<string, unknown>> {
    // "./": a method name such as "accounts:signUp" would otherwise read as a URL scheme.
    const url = new URL(`./${method}`, this.config.IDENTITY_TOOLKIT_URL);
    url.searchParams.set('key', this.config.FIREBASE_WEB_API_KEY);
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', ...(authorization ? { Authorization: authorization } : {}) },
        body: JSON.stringify(body),
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
    } catch (error) {
      // The address carries the API key: the error names the method only.
      throw new Error(`Identity Toolkit ${method} unreachable`, { cause: error });
    }
    const reply = (await response.json().catch(() => null)) as Record<string, unknown> | null;
    if (response.ok && reply) return reply;
    const message = (reply?.error as { message?: unknown } | undefined)?.message;
    // "WEAK_PASSWORD : Password should be at least 6 characters": the reason is the first word.
    if (typeof message === 'string' && message) throw new IdentityError(message.split(/[\s:]/)[0]!);
    throw new Error(`Identity Toolkit ${method} answered HTTP ${response.status}`);
  }
}

function text(value: unknown): string {
  if (typeof value !== 'string' || value === '') throw new Error('Identity Toolkit reply without an expected field');
  return value;
}
