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

function asError(error: { message?: string | null } | null | undefined, fallback: string): Error {
  return error instanceof Error ? error : new Error(error?.message || fallback);
}

export const firebaseAuth: FirebaseAuthService = {
  verifyPasswordResetCode: (code) => verifyPasswordResetCode(auth, code),
  confirmPasswordReset: (code, newPassword) => confirmPasswordReset(auth, code, newPassword),
  verifyPhoneNumber(phoneNumber, handlers) {
    let stopped = false;
    verifyPhoneNumber(auth, phoneNumber).on(
      'state_changed',
      (snapshot) => {
        if (stopped) return;
        let report: PhoneVerificationReport | null = null;
        if (snapshot.state === 'sent') report = { state: 'codeSent', verificationId: snapshot.verificationId };
        else if (snapshot.state === 'timeout') {
          report = { state: 'autoVerifyTimeout', verificationId: snapshot.verificationId };
        } else if (snapshot.state === 'verified') {
          report = { state: 'autoVerified', verificationId: snapshot.verificationId, code: snapshot.code ?? '' };
        }
        // 'error' snapshots are followed by the error callback, which reports them.
        if (report) handlers.onReport(report);
      },
      (error) => {
        if (!stopped) handlers.onError(asError(error, 'Phone verification failed'));
      },
    );
    return () => {
      stopped = true;
    };
  },
  currentUser() {
    const user = auth.currentUser;
    return user ? { uid: user.uid, email: user.email, phoneNumber: user.phoneNumber } : null;
  },
  signOut: () => signOut(auth),
};
