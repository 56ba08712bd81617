import type { FacebookLogin } from './types';

export type { FacebookLogin } from './types';

/**
 * Facebook Login for tests: `token` is what the SDK holds (null: none); `onLogIn` may change it or
 * throw, as the dialog would. `dialogs` records each dialog's permissions.
 */
export const facebookLoginFake = {
  token: null as string | null,
  onLogIn: null as (() => void) | null,
  dialogs: [] as string[][],
  reset() {
    this.token = null;
    this.onLogIn = null;
    this.dialogs.length = 0;
  },
};

export const facebookLogin: FacebookLogin = {
  async logIn(permissions) {
    facebookLoginFake.dialogs.push(permissions);
    facebookLoginFake.onLogIn?.();
  },
  async currentAccessToken() {
    return facebookLoginFake.token;
  },
};
