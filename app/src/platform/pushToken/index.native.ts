/*
 * Passes each registration step on to Firebase messaging and narrows what comes back: the
 * permission status becomes a boolean, and the prompt's answer is dropped. A caller that needs the
 * outcome of requestPermission has to ask hasPermission afterwards.
 */
import {
  AuthorizationStatus,
  getMessaging,
  getToken,
  hasPermission,
  isDeviceRegisteredForRemoteMessages,
  registerDeviceForRemoteMessages,
  requestPermission,
} from '@react-native-firebase/messaging';
import type { PushTokenService } from './types';

// The default app, which the native build configures (the one `platform/firebase` hands out).
const messaging = () => getMessaging();

export const pushToken: PushTokenService = {
  isDeviceRegisteredForRemoteMessages() {
    // The bare name is the imported function, not this method, so the call doesn't recurse; the
    // same holds for the methods below.
    return isDeviceRegisteredForRemoteMessages(messaging());
  },
  async registerDeviceForRemoteMessages() {
    await registerDeviceForRemoteMessages(messaging());
  },
  async hasPermission() {
    const status = await hasPermission(messaging());
    // Provisional is iOS's quiet authorisation and counts as permission; denied and not determined
    // both give false.
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
  async requestPermission() {
    await requestPermission(messaging());
  },
  async getToken() {
    return getToken(messaging());
  },
};
