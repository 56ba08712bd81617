import type { BiometricStore } from './types';

export { REMEMBERED_CREDENTIALS_STORE } from './types';
export type { BiometricStore, RememberedCredentials } from './types';

// A browser has neither a credential store nor a biometric prompt that a page can tie to one, and
// a password must never sit readable in localStorage. So the web build remembers nothing: writes
// and removals do nothing, the prompt counts as unsupported, and the log-in fields start empty
// (the browser's own password manager may offer to fill them).
export const biometricStore: BiometricStore = {
  isBiometricSupported: async () => false,
  passBiometricPrompt: async () => false,
  readRememberedCredentials: async () => ({ email: null, password: null }),
  rememberCredentials: async () => {},
  forgetCredentials: async () => {},
};
