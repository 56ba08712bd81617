/*
 * Passes the handler straight to Firebase Messaging, on the default app's messaging instance.
 */
import { getMessaging, setBackgroundMessageHandler as setHandler } from '@react-native-firebase/messaging';
import type { SetBackgroundMessageHandler } from './types';

export const setBackgroundMessageHandler: SetBackgroundMessageHandler = (handler) => {
  setHandler(getMessaging(), handler);
};
