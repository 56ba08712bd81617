/*
 * Hands each call to expo-secure-store, with the store names turned into its options by
 * optionsFor.
 */
import * as ExpoSecureStore from 'expo-secure-store';
import { optionsFor } from './expoOptions';
import type { SecureStore } from './types';

export type { SecureStore, SecureStoreNames } from './types';

/**
 * All three calls must map the names the same way, or an entry written under a name could not be
 * found or removed.
 */
export const secureStore: SecureStore = {
  getItem: (key, names) => ExpoSecureStore.getItemAsync(key, optionsFor(names)),
  setItem: (key, value, names) => ExpoSecureStore.setItemAsync(key, value, optionsFor(names)),
  deleteItem: (key, names) => ExpoSecureStore.deleteItemAsync(key, optionsFor(names)),
};
