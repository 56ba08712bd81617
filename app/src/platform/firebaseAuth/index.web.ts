import type { ApplicationVerifier, Auth } from './firebaseAuthSdk';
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

interface LoadedAuth {
  sdk: typeof import('./firebaseAuthSdk');
  auth: Auth;
}

let loading: Promise<LoadedAuth> | undefined;

// The SDK is a large part of the browser build and the welcome screen only asks it whether someone
// is signed in: it is fetched on first use, and again after a failed fetch.
function loadAuth(): Promise<LoadedAuth> {
  loading ??= import('./firebaseAuthSdk').then(
    (sdk) => {
      const auth = sdk.getAuth(firebaseApp);
      if (AUTH_EMULATOR_URL) {
        sdk.connectAuthEmulator(auth, AUTH_EMULATOR_URL, { disableWarnings: true });
        // The emulator sends no real SMS, so there is nothing for reCAPTCHA to protect. Never against
        // the real service.
        auth.settings.appVerificationDisabledForTesting = true;
      }
      return { sdk, auth };
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Phone sign-in in a browser needs an (invisible) reCAPTCHA bound to an element of the page. Each
 * verification gets its own: the SDK resets the widget after a verification, and a reset widget of
 * the emulator's stand-in reCAPTCHA never answers again, so a reused one sent no second code.
 */
function oneTimeVerifier({ sdk, auth }: LoadedAuth): { verifier: ApplicationVerifier; dispose(): void } {
  if (typeof document === 'undefined') throw new Error('Phone verification needs a browser page');
  const container = document.createElement('div');
  container.style.display = 'none';
  document.body.appendChild(container);
  const verifier = new sdk.RecaptchaVerifier(auth, container, { size: 'invisible' });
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
  async verifyPasswordResetCode(code) {
    const { sdk, auth } = await loadAuth();
    return sdk.verifyPasswordResetCode(auth, code);
  },
  async confirmPasswordReset(code, newPassword) {
    const { sdk, auth } = await loadAuth();
    await sdk.confirmPasswordReset(auth, code, newPassword);
  },
  verifyPhoneNumber(phoneNumber, handlers) {
    const verification = stoppable(handlers);
    // The browser SDK has no automatic verification: its one report is "code sent".
    loadAuth()
      .then(async (loaded) => {
        const { verifier, dispose } = oneTimeVerifier(loaded);
        try {
          return await new loaded.sdk.PhoneAuthProvider(loaded.auth).verifyPhoneNumber(phoneNumber, verifier);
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
  async currentUser() {
    const { auth } = await loadAuth();
    // A user kept from an earlier visit is read back from the browser's storage after the start.
    await auth.authStateReady();
    return authUser(auth.currentUser);
  },
  async signOut() {
    const { sdk, auth } = await loadAuth();
    await sdk.signOut(auth);
  },
};
