import type { SecureStoreNames } from '../secureStore/types';

/** The named store that holds a remembered e-mail address and password. */
export const REMEMBERED_CREDENTIALS_STORE: SecureStoreNames = {
  sharedPreferencesName: 'ajXHXGewemxIgwiz',
  keychainService: 'rlFZXYmplxgze',
};

/** The entries "email" and "password", each null when the store holds nothing under it. */
export interface RememberedCredentials {
  email: string | null;
  password: string | null;
}

/**
 * The remembered sign-in credentials behind the device's biometric prompt. The log-in screen asks
 * the prompt first and reads only after the member has passed it; the e-mail sign-in writes and
 * removes the entries.
 */
export interface BiometricStore {
  /** Whether the device can show a biometric prompt with a method the member has set up. */
  isBiometricSupported(): Promise<boolean>;
  /** Shows the system's prompt (its own wording); true when the member passed it. */
  passBiometricPrompt(): Promise<boolean>;
  /** Reads "email", then "password". */
  readRememberedCredentials(): Promise<RememberedCredentials>;
  /** Writes "email", then "password", both exactly as given. */
  rememberCredentials(email: string, password: string): Promise<void>;
  /** Removes "email", then "password"; removing what is not there is not an error. */
  forgetCredentials(): Promise<void>;
}
