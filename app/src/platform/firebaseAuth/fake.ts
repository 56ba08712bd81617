import { stoppable } from './shared';
import type {
  FirebaseAuthService,
  FirebaseAuthUser,
  PhoneVerificationHandlers,
  PhoneVerificationReport,
} from './types';

export type {
  FirebaseAuthService,
  FirebaseAuthUser,
  PhoneVerificationHandlers,
  PhoneVerificationReport,
} from './types';

const INVALID_CODE =
  'The action code is invalid. This can happen if the code is malformed, expired, or has already been used.';

interface PendingVerification {
  phoneNumber: string;
  /** Silent once the verification was stopped. */
  handlers: PhoneVerificationHandlers;
  readonly stopped: boolean;
}

/**
 * In-memory Firebase Authentication for tests. Reset codes are added with `addResetCode`; a phone
 * verification only records its start, and the test drives its reports with `report` / `fail`.
 */
export function createFakeFirebaseAuth() {
  const resetCodes = new Map<string, { email: string; used: boolean }>();
  const verifications: PendingVerification[] = [];
  const passwords = new Map<string, string>();
  const state = { user: null as FirebaseAuthUser | null, signOuts: 0 };

  const service: FirebaseAuthService = {
    async verifyPasswordResetCode(code) {
      const entry = resetCodes.get(code);
      if (!entry || entry.used) throw new Error(INVALID_CODE);
      return entry.email;
    },
    async confirmPasswordReset(code, newPassword) {
      const entry = resetCodes.get(code);
      if (!entry || entry.used) throw new Error(INVALID_CODE);
      entry.used = true;
      passwords.set(entry.email, newPassword);
    },
    verifyPhoneNumber(phoneNumber, handlers) {
      const verification = stoppable(handlers);
      verifications.push({
        phoneNumber,
        handlers: verification.handlers,
        get stopped() {
          return verification.stopped;
        },
      });
      return verification.stop;
    },
    currentUser: async () => state.user,
    async signOut() {
      state.user = null;
      state.signOuts += 1;
    },
  };

  const latest = () => {
    const pending = verifications.at(-1);
    if (!pending) throw new Error('no phone verification was started');
    return pending;
  };

  return {
    service,
    state,
    /** Every phone verification started so far, oldest first. */
    verifications,
    /** Passwords set by `confirmPasswordReset`, by e-mail address. */
    passwords,
    addResetCode(code: string, email: string) {
      resetCodes.set(code, { email, used: false });
    },
    /** Delivers a report to the latest verification (unless it was stopped). */
    report(report: PhoneVerificationReport) {
      latest().handlers.onReport(report);
    },
    fail(error: Error) {
      latest().handlers.onError(error);
    },
  };
}

const defaultFake = createFakeFirebaseAuth();

/** A shared fake, for `jest.mock('…/platform/firebaseAuth', () => require('…/fake'))`. */
export const firebaseAuth: FirebaseAuthService = defaultFake.service;
export const firebaseAuthFake = defaultFake;
