/**
 * Which named store an entry lives in. Android keeps entries apart by a shared-preferences name,
 * iOS by a keychain service; pass both and each platform uses its own. The same names must go
 * with every write, read and removal of an entry.
 */
export interface SecureStoreNames {
  sharedPreferencesName?: string;
  keychainService?: string;
}

/** The platform's secure credential store: small texts under keys, in named stores. */
export interface SecureStore {
  /** The stored text, or null when the key holds nothing. */
  getItem(key: string, names?: SecureStoreNames): Promise<string | null>;
  setItem(key: string, value: string, names?: SecureStoreNames): Promise<void>;
  /** Removing a key that holds nothing is not an error. */
  deleteItem(key: string, names?: SecureStoreNames): Promise<void>;
}
