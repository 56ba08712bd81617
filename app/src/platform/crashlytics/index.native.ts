/*
 * Forwards each call to Firebase Crashlytics on the default instance, which is looked up anew for
 * every call.
 */
import {
  getCrashlytics,
  recordError,
  setAttribute,
  setUserId,
} from '@react-native-firebase/crashlytics';
import type { CrashlyticsService } from './types';

export const crashlytics: CrashlyticsService = {
  async setAttribute(name, value) {
    // The bare name is the imported function, not this method, so nothing recurses.
    await setAttribute(getCrashlytics(), name, value);
  },
  recordError(error) {
    recordError(getCrashlytics(), error);
  },
  async setUserId(id) {
    await setUserId(getCrashlytics(), id);
  },
};
