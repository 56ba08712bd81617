/*
 * Asks for Android's runtime permissions through React Native and reduces the result to the
 * service's three answers; other systems get "not-asked" without a prompt.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import type { PermissionKind, PermissionsService } from './types';

const ANDROID_PERMISSION: Record<PermissionKind, (typeof PermissionsAndroid.PERMISSIONS)[keyof typeof PermissionsAndroid.PERMISSIONS]> = {
  location: PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
  camera: PermissionsAndroid.PERMISSIONS.CAMERA,
};

export const permissions: PermissionsService = {
  async request(kind, prompt) {
    if (Platform.OS !== 'android') return 'not-asked';
    const answer = await PermissionsAndroid.request(ANDROID_PERMISSION[kind], prompt);
    // Android's "never ask again" result is not told apart: it comes back as "denied" too.
    return answer === PermissionsAndroid.RESULTS.GRANTED ? 'granted' : 'denied';
  },
};
