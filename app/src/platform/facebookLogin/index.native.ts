/*
 * Opens the log-in dialog and drops its result; the token is read separately from what the SDK
 * holds, an empty one counting as none.
 */
import { AccessToken, LoginManager } from 'react-native-fbsdk-next';
import type { FacebookLogin } from './types';

export type { FacebookLogin } from './types';

export const facebookLogin: FacebookLogin = {
  async logIn(permissions) {
    await LoginManager.logInWithPermissions(permissions);
  },
  async currentAccessToken() {
    const current = await AccessToken.getCurrentAccessToken();
    return current?.accessToken || null;
  },
};
