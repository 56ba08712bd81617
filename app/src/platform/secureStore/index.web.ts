import type { SecureStore, SecureStoreNames } from './types';

export type { SecureStore, SecureStoreNames } from './types';

// A browser has no credential store: entries go to localStorage, readable by any script of the
// page. Good enough for the session token (the web build keeps its other state there anyway);
// callers must not put passwords here.
const PREFIX = 'corvanta.secure';

function entryKey(key: string, names?: SecureStoreNames): string {
  const store = names?.keychainService ?? names?.sharedPreferencesName ?? 'default';
  return `${PREFIX}:${store}:${key}`;
}

function browserStorage(): Storage {
  const storage = globalThis.localStorage;
  if (!storage) throw new Error('Secure storage is not available: this browser has no localStorage');
  return storage;
}

export const secureStore: SecureStore = {
  getItem: async (key, names) => browserStorage().getItem(entryKey(key, names)),
  setItem: async (key, value, names) => browserStorage().setItem(entryKey(key, names), value),
  deleteItem: async (key, names) => browserStorage().removeItem(entryKey(key, names)),
};
