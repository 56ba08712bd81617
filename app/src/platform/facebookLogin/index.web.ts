import type { FacebookLogin } from './types';

export type { FacebookLogin } from './types';

// The Facebook SDK for React Native has no browser form (it fails on load there).
const unavailable = () => Promise.reject(new Error('Facebook Login is not available in the web version.'));

export const facebookLogin: FacebookLogin = {
  logIn: unavailable,
  currentAccessToken: unavailable,
};
