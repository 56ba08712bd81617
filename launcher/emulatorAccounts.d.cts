import type { AuthEmulatorClient } from './authEmulator.cjs';

/** Identity Toolkit as the device's Firebase SDK calls it; the reply's JSON (an `error` field if refused). */
export declare function identityToolkit<T = Record<string, any>>(
  emulator: AuthEmulatorClient,
  method: string,
  body: object,
): Promise<T>;

/** Starts a phone verification as the sign-up screen's Firebase SDK does; the verification id and the code it sent. */
export declare function smsVerification(
  emulator: AuthEmulatorClient,
  phoneNumber: string,
): Promise<{ id: string; code: string }>;

/** A Firebase e-mail account made directly (for members a test puts into the database itself); its uid. */
export declare function firebaseAccount(emulator: AuthEmulatorClient, email: string, password: string): Promise<string>;

/** The latest password-reset code the emulator "mailed" to the address. */
export declare function latestResetCode(emulator: AuthEmulatorClient, email: string): Promise<string>;

/** A valid US number and an e-mail address no other test of the run uses. */
export declare function uniqueIdentity(): { phoneNumber: string; email: string };
