import * as ExpoSecureStore from 'expo-secure-store';
import { Platform } from 'react-native';
import type { SecureStore, SecureStoreNames } from './types';

export type { SecureStore, SecureStoreNames } from './types';

// expo-secure-store separates stores by `keychainService` on both platforms; on Android that
// name plays the part of the shared-preferences name.
export function optionsFor(names?: SecureStoreNames): ExpoSecureStore.SecureStoreOptions {
  const keychainService =
    Platform.OS === 'android'
      ? (names?.sharedPreferencesName ?? names?.keychainService)
      : (names?.keychainService ?? names?.sharedPreferencesName);
  return keychainService ? { keychainService } : {};
}

export const secureStore: SecureStore = {
  getItem: (key, names) => ExpoSecureStore.getItemAsync(key, optionsFor(names)),
  setItem: (key, value, names) => ExpoSecureStore.setItemAsync(key, value, optionsFor(names)),
  deleteItem: (key, names) => ExpoSecureStore.deleteItemAsync(key, optionsFor(names)),
};
