import {
  confirmPasswordReset,
  connectAuthEmulator,
  getAuth,
  PhoneAuthProvider,
  RecaptchaVerifier,
  signOut,
  verifyPasswordResetCode,
  type ApplicationVerifier,
} from 'firebase/auth';
import { AUTH_EMULATOR_URL } from '../../config/settings';
import { firebaseApp } from '../firebase';
import { authUser, stoppable } from './shared';
import type { FirebaseAuthService } from './types';

export type {
  FirebaseAuthService,
  FirebaseAuthUser,
  PhoneVerificationHandlers,
  PhoneVerificationReport,
} from './types';

const auth = getAuth(firebaseApp);
if (AUTH_EMULATOR_URL) {
  connectAuthEmulator(auth, AUTH_EMULATOR_URL, { disableWarnings: true });
  // The emulator sends no real SMS, so there is nothing for reCAPTCHA to protect. Never against
  // the real service.
  auth.settings.appVerificationDisabledForTesting = true;
}

/**
 * Phone sign-in in a browser needs an (invisible) reCAPTCHA bound to an element of the page. Each
 * verification gets its own: the SDK resets the widget after a verification, and a reset widget of
 * the emulator's stand-in reCAPTCHA never answers again, so a reused one sent no second code.
 */
function oneTimeVerifier(): { verifier: ApplicationVerifier; dispose(): void } {
  if (typeof document === 'undefined') throw new Error('Phone verification needs a browser page');
  const container = document.createElement('div');
  container.style.display = 'none';
  document.body.appendChild(container);
  const verifier = new RecaptchaVerifier(auth, container, { size: 'invisible' });
  return {
    verifier,
    dispose() {
      try {
        verifier.clear();
      } catch {
        // Already cleared; only the element is left to remove.
      }
      container.remove();
    },
  };
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

export const firebaseAuth: FirebaseAuthService = {
  verifyPasswordResetCode: (code) => verifyPasswordResetCode(auth, code),
  confirmPasswordReset: (code, newPassword) => confirmPasswordReset(auth, code, newPassword),
  verifyPhoneNumber(phoneNumber, handlers) {
    const verification = stoppable(handlers);
    // The browser SDK has no automatic verification: its one report is "code sent".
    Promise.resolve()
      .then(async () => {
        const { verifier, dispose } = oneTimeVerifier();
        try {
          return await new PhoneAuthProvider(auth).verifyPhoneNumber(phoneNumber, verifier);
        } finally {
          dispose();
        }
      })
      .then(
        (verificationId) => verification.handlers.onReport({ state: 'codeSent', verificationId }),
        (error: unknown) => verification.handlers.onError(asError(error)),
      );
    return verification.stop;
  },
  currentUser: () => authUser(auth.currentUser),
  signOut: () => signOut(auth),
};
