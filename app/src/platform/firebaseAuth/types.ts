/**
 * One report of a phone-number verification. The verification id goes with every report; an
 * automatic verification (Android reads the SMS itself) also carries the code.
 */
export type PhoneVerificationReport =
  | { state: 'codeSent'; verificationId: string }
  | { state: 'autoVerifyTimeout'; verificationId: string }
  | { state: 'autoVerified'; verificationId: string; code: string };

export interface PhoneVerificationHandlers {
  onReport(report: PhoneVerificationReport): void;
  /** The service's own error; its message is what the member is shown. */
  onError(error: Error): void;
}

/** Who is signed in to Firebase Authentication on this device, if anyone. */
export interface FirebaseAuthUser {
  uid: string;
  email: string | null;
  phoneNumber: string | null;
}

/** Firebase Authentication as the device uses it, through the configured project. */
export interface FirebaseAuthService {
  /** Checks a password-reset code; resolves with its account's e-mail address, rejects when invalid. */
  verifyPasswordResetCode(code: string): Promise<string>;
  /** Sets a new password with a reset code; rejects with the service's error text. */
  confirmPasswordReset(code: string, newPassword: string): Promise<void>;
  /**
   * Sends an SMS code to `phoneNumber` (passed on unchanged) and reports what happens, with the
   * service's default settings. Each call reports on its own. Returns a function that stops the reports.
   */
  verifyPhoneNumber(phoneNumber: string, handlers: PhoneVerificationHandlers): () => void;
  currentUser(): Promise<FirebaseAuthUser | null>;
  signOut(): Promise<void>;
}
