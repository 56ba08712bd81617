import type { BiometricStore } from './types';

export { REMEMBERED_CREDENTIALS_STORE } from './types';
export type { BiometricStore, RememberedCredentials } from './types';

/**
 * In-memory credential store with a scripted prompt. `control` decides what the prompt answers and
 * whether reading fails; `entries` holds what was stored; `prompts` counts the prompts shown.
 */
export function createFakeBiometricStore() {
  const entries = new Map<string, string>();
  const control = { supported: true, passes: true, failRead: null as Error | null };
  const calls = { prompts: 0, reads: 0 };

  const store: BiometricStore = {
    async isBiometricSupported() {
      return control.supported;
    },
    async passBiometricPrompt() {
      calls.prompts += 1;
      return control.passes;
    },
    async readRememberedCredentials() {
      calls.reads += 1;
      if (control.failRead) throw control.failRead;
      return { email: entries.get('email') ?? null, password: entries.get('password') ?? null };
    },
    async rememberCredentials(email, password) {
      entries.set('email', email);
      entries.set('password', password);
    },
    async forgetCredentials() {
      entries.delete('email');
      entries.delete('password');
    },
  };

  return {
    store,
    entries,
    control,
    calls,
    reset() {
      entries.clear();
      Object.assign(control, { supported: true, passes: true, failRead: null });
      Object.assign(calls, { prompts: 0, reads: 0 });
    },
  };
}

const defaultFake = createFakeBiometricStore();

/** A shared fake, for `jest.mock('…/platform/biometricStore', () => require('…/fake'))`. */
export const biometricStore: BiometricStore = defaultFake.store;
export const biometricStoreFake = defaultFake;
