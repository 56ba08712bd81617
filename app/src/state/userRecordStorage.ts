import type { Storage as PersistStorage } from 'redux-persist';
import type { SecureStore, SecureStoreNames } from '../platform/secureStore/types';

/** The file-based key-value store of the device (AsyncStorage's shape). */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export const SESSION_TOKEN_KEY = 'token';
export const SESSION_STORE: SecureStoreNames = {
  sharedPreferencesName: 'corvantaSession',
  keychainService: 'corvantaSession',
};

type UserRecordFields = Record<string, unknown> & { token?: unknown };

/**
 * Storage for the "user" record (used with serialize/deserialize off, so it sees plain objects):
 * the access token goes to the secure store and never into the key-value file; a read puts it back.
 * Steps run one after the other so that a slow secure-store call cannot let an older record land
 * after a newer one.
 */
export function userRecordStorage(storage: KeyValueStorage, secureStore: SecureStore): PersistStorage {
  let queue: Promise<unknown> = Promise.resolve();
  // The token the secure store holds as far as we know; undefined until the first read or write.
  let storedToken: string | null | undefined;

  const inTurn = <T>(step: () => Promise<T>): Promise<T> => {
    const run = queue.then(step, step);
    queue = run.catch(() => undefined);
    return run;
  };

  return {
    getItem: (key: string) =>
      inTurn(async () => {
        const text = await storage.getItem(key);
        if (!text) return null;
        const record = JSON.parse(text) as UserRecordFields;
        const token = await secureStore.getItem(SESSION_TOKEN_KEY, SESSION_STORE);
        storedToken = token;
        return token === null ? record : { ...record, token };
      }),

    setItem: (key: string, record: UserRecordFields) => {
      // Copy now: redux-persist keeps changing the object it handed over.
      const { token, ...withoutToken } = record;
      const nextToken = typeof token === 'string' && token !== '' ? token : null;
      const text = JSON.stringify(withoutToken);
      return inTurn(async () => {
        if (nextToken !== storedToken) {
          if (nextToken === null) await secureStore.deleteItem(SESSION_TOKEN_KEY, SESSION_STORE);
          else await secureStore.setItem(SESSION_TOKEN_KEY, nextToken, SESSION_STORE);
          storedToken = nextToken;
        }
        await storage.setItem(key, text);
      });
    },

    removeItem: (key: string) =>
      inTurn(async () => {
        await secureStore.deleteItem(SESSION_TOKEN_KEY, SESSION_STORE);
        storedToken = null;
        await storage.removeItem(key);
      }),
  };
}
