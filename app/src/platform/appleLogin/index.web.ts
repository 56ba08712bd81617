import type { AppleLogin } from './types';

export type { AppleCredential, AppleLogin } from './types';

// Sign in with Apple on the web needs Apple's JS SDK and a registered service id: not offered.
export const appleLogin: AppleLogin = {
  isAvailable: async () => false,
  logIn: () => Promise.reject(new Error('Sign in with Apple is not available in the web version.')),
};
