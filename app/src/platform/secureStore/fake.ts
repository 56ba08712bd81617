/*
 * Imitates the secure store with a Map that belongs to the store it was created for, so two fake
 * stores share nothing.
 */
import type { SecureStore, SecureStoreNames } from './types';

/** In-memory secure store for tests; `entries` shows what was stored, per named store. */
export function createFakeSecureStore(): SecureStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  // Both names are part of the key, so an entry is found only under the pair it was written with:
  // "token" with just the keychainService "a" becomes "|a|token".
  const entryKey = (key: string, names?: SecureStoreNames) =>
    `${names?.sharedPreferencesName ?? ''}|${names?.keychainService ?? ''}|${key}`;
  return {
    entries,
    getItem: async (key, names) => entries.get(entryKey(key, names)) ?? null,
    setItem: async (key, value, names) => {
      entries.set(entryKey(key, names), value);
    },
    deleteItem: async (key, names) => {
      entries.delete(entryKey(key, names));
    },
  };
}
