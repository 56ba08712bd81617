import * as LocalAuthentication from 'expo-local-authentication';
import { secureStore } from '../secureStore';
import { REMEMBERED_CREDENTIALS_STORE as store, type BiometricStore } from './types';

export { REMEMBERED_CREDENTIALS_STORE } from './types';
export type { BiometricStore, RememberedCredentials } from './types';

// One prompt guards the read: the log-in screen reads only after `passBiometricPrompt`. An entry
// stored with the key store's own biometric lock (requireAuthentication) would bring up a
// second system prompt when read right after it.
export const biometricStore: BiometricStore = {
  async isBiometricSupported() {
    return (await LocalAuthentication.hasHardwareAsync()) && (await LocalAuthentication.isEnrolledAsync());
  },
  async passBiometricPrompt() {
    const result = await LocalAuthentication.authenticateAsync();
    return result.success;
  },
  async readRememberedCredentials() {
    const email = await secureStore.getItem('email', store);
    const password = await secureStore.getItem('password', store);
    return { email, password };
  },
  async rememberCredentials(email, password) {
    await secureStore.setItem('email', email, store);
    await secureStore.setItem('password', password, store);
  },
  async forgetCredentials() {
    await secureStore.deleteItem('email', store);
    await secureStore.deleteItem('password', store);
  },
};
