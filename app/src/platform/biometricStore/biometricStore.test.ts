// The phone's remembered credentials, against a model of the device: a key store that, like the
// real one, shows the system's biometric prompt when an entry stored with its biometric lock is
// read, and the biometric prompt of the local-authentication module. Both prompts are counted.
import { biometricStore, REMEMBERED_CREDENTIALS_STORE } from './index.native';

const mockDevice = {
  prompts: 0,
  passes: true,
  entries: new Map<string, { value: string; locked: boolean }>(),
};

type StoreOptions = { keychainService?: string; requireAuthentication?: boolean };
const mockEntryKey = (key: string, options?: StoreOptions) => `${options?.keychainService ?? ''}|${key}`;

jest.mock('expo-secure-store', () => ({
  setItemAsync: async (key: string, value: string, options?: StoreOptions) => {
    mockDevice.entries.set(mockEntryKey(key, options), { value, locked: options?.requireAuthentication === true });
  },
  getItemAsync: async (key: string, options?: StoreOptions) => {
    const entry = mockDevice.entries.get(mockEntryKey(key, options));
    if (!entry) return null;
    if (entry.locked) {
      mockDevice.prompts += 1;
      if (!mockDevice.passes) throw new Error('User canceled the authentication');
    }
    return entry.value;
  },
  deleteItemAsync: async (key: string, options?: StoreOptions) => {
    mockDevice.entries.delete(mockEntryKey(key, options));
  },
}));

jest.mock('expo-local-authentication', () => ({
  hasHardwareAsync: async () => true,
  isEnrolledAsync: async () => true,
  authenticateAsync: async () => {
    mockDevice.prompts += 1;
    return { success: mockDevice.passes };
  },
}));

beforeEach(() => {
  mockDevice.prompts = 0;
  mockDevice.passes = true;
  mockDevice.entries.clear();
});

/** What the log-in screen does when it opens: ask, prompt, and read only after a passed prompt. */
async function restoreAsTheLogInScreenDoes() {
  if (!(await biometricStore.isBiometricSupported())) return null;
  if (!(await biometricStore.passBiometricPrompt())) return null;
  return biometricStore.readRememberedCredentials();
}

test('one system prompt guards the read of the remembered address and password', async () => {
  await biometricStore.rememberCredentials('member@example.com', ' secret pw ');
  expect(mockDevice.prompts).toBe(0);
  expect(await restoreAsTheLogInScreenDoes()).toEqual({ email: 'member@example.com', password: ' secret pw ' });
  expect(mockDevice.prompts).toBe(1);
});

test('a refused prompt reads nothing; forgotten credentials read as none', async () => {
  await biometricStore.rememberCredentials('member@example.com', 'secret');
  mockDevice.passes = false;
  expect(await restoreAsTheLogInScreenDoes()).toBeNull();
  expect(mockDevice.prompts).toBe(1);

  mockDevice.passes = true;
  await biometricStore.forgetCredentials();
  expect(mockDevice.entries.size).toBe(0);
  expect(await restoreAsTheLogInScreenDoes()).toEqual({ email: null, password: null });
});

test('both entries live in the named store', async () => {
  await biometricStore.rememberCredentials('member@example.com', 'secret');
  const service = REMEMBERED_CREDENTIALS_STORE.keychainService;
  expect([...mockDevice.entries.keys()].sort()).toEqual([`${service}|email`, `${service}|password`]);
});
