import type { SecureStoreOptions } from 'expo-secure-store';
import { Platform } from 'react-native';
import type { SecureStoreNames } from './types';

// expo-secure-store separates stores by `keychainService` on both platforms; on Android that
// name plays the part of the shared-preferences name.
export function optionsFor(names?: SecureStoreNames): SecureStoreOptions {
  const keychainService =
    Platform.OS === 'android'
      ? (names?.sharedPreferencesName ?? names?.keychainService)
      : (names?.keychainService ?? names?.sharedPreferencesName);
  return keychainService ? { keychainService } : {};
}
