import type { PushTokenService } from './types';

// The web build receives no push messages: it has no token to save.
export const pushToken: PushTokenService = {
  isDeviceRegisteredForRemoteMessages() {
    return true;
  },
  async registerDeviceForRemoteMessages() {},
  async hasPermission() {
    return false;
  },
  async requestPermission() {},
  async getToken() {
    return null;
  },
};
