import * as ExpoSecureStore from 'expo-secure-store';
import * as LocalAuthentication from 'expo-local-authentication';
import { secureStore } from '../secureStore';
import { optionsFor } from '../secureStore/expoOptions';
import { REMEMBERED_CREDENTIALS_STORE as store, type BiometricStore } from './types';

export { REMEMBERED_CREDENTIALS_STORE } from './types';
export type { BiometricStore, RememberedCredentials } from './types';

// The password is tied to the device's biometric check: the key store itself refuses to give it
// out until the member passes its prompt, whatever the code around it does.
const passwordOptions: ExpoSecureStore.SecureStoreOptions = { ...optionsFor(store), requireAuthentication: true };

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
    const password = await ExpoSecureStore.getItemAsync('password', passwordOptions);
    return { email, password };
  },
  async rememberCredentials(email, password) {
    await secureStore.setItem('email', email, store);
    await ExpoSecureStore.setItemAsync('password', password, passwordOptions);
  },
  async forgetCredentials() {
    await secureStore.deleteItem('email', store);
    await ExpoSecureStore.deleteItemAsync('password', passwordOptions);
  },
};
