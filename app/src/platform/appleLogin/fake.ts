import type { AppleCredential, AppleLogin } from './types';

export type { AppleCredential, AppleLogin } from './types';

/** Sign in with Apple for tests: `answer` is what the next request resolves with, or `error` what it fails with. */
export const appleLoginFake = {
  available: true,
  answer: { identityToken: null, nonce: '' } as AppleCredential,
  error: null as Error | null,
  requests: 0,
  reset() {
    this.available = true;
    this.answer = { identityToken: null, nonce: '' };
    this.error = null;
    this.requests = 0;
  },
};

export const appleLogin: AppleLogin = {
  isAvailable: async () => appleLoginFake.available,
  async logIn() {
    appleLoginFake.requests += 1;
    if (appleLoginFake.error) throw appleLoginFake.error;
    return { ...appleLoginFake.answer };
  },
};
