/*
 * Runs password resets, phone verification and sign-out through the device SDK, on one auth object
 * set up when the module loads. The SDK's phone snapshots are translated into the app's own
 * reports and pass through `stoppable`, so the caller hears nothing more once it has called the
 * returned function.
 */
import {
  confirmPasswordReset,
  connectAuthEmulator,
  getAuth,
  signOut,
  verifyPasswordResetCode,
  verifyPhoneNumber,
} from '@react-native-firebase/auth';
import { AUTH_EMULATOR_URL } from '../../config/settings';
import { firebaseApp } from '../firebase';
import { authUser, stoppable } from './shared';
import type { FirebaseAuthService, PhoneVerificationReport } from './types';

export type {
  FirebaseAuthService,
  FirebaseAuthUser,
  PhoneVerificationHandlers,
  PhoneVerificationReport,
} from './types';

const auth = getAuth(firebaseApp);
// Development builds talk to the same local emulator as the development server.
if (AUTH_EMULATOR_URL) connectAuthEmulator(auth, AUTH_EMULATOR_URL);

/**
 * An Error is passed on as the same object, keeping its stack and any code. An empty message gets
 * the fallback too, because `||` skips ''.
 */
function asError(error: { message?: string | null } | null | undefined, fallback: string): Error {
  return error instanceof Error ? error : new Error(error?.message || fallback);
}

export const firebaseAuth: FirebaseAuthService = {
  verifyPasswordResetCode: (code) => verifyPasswordResetCode(auth, code),
  confirmPasswordReset: (code, newPassword) => confirmPasswordReset(auth, code, newPassword),
  verifyPhoneNumber(phoneNumber, handlers) {
    const verification = stoppable(handlers);
    verifyPhoneNumber(auth, phoneNumber).on(
      'state_changed',
      (snapshot) => {
        // Stays null for a snapshot in any other state, which is then not reported.
        let report: PhoneVerificationReport | null = null;
        if (snapshot.state === 'sent') report = { state: 'codeSent', verificationId: snapshot.verificationId };
        else if (snapshot.state === 'timeout') {
          report = { state: 'autoVerifyTimeout', verificationId: snapshot.verificationId };
        } else if (snapshot.state === 'verified') {
          // The report's type requires a string, so a missing code becomes ''.
          report = { state: 'autoVerified', verificationId: snapshot.verificationId, code: snapshot.code ?? '' };
        }
        // 'error' snapshots are followed by the error callback, which reports them.
        if (report) verification.handlers.onReport(report);
      },
      (error) => verification.handlers.onError(asError(error, 'Phone verification failed')),
    );
    return verification.stop;
  },
  currentUser: async () => authUser(auth.currentUser),
  signOut: () => signOut(auth),
};
