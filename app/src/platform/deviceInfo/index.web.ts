import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { deviceTypeName } from './deviceType';
import type { DeviceInfoProvider } from './types';

// The browser stands in for the device: the user-agent text and what can be parsed from it.
export const deviceInfoProvider: DeviceInfoProvider = {
  readAtOnce() {
    const version = Constants.expoConfig?.version ?? '';
    return {
      appVersion: version,
      brand: Device.brand ?? '',
      systemName: Device.osName ?? '',
      systemVersion: Device.osVersion ?? '',
      model: Device.modelName ?? '',
      buildNumber: '',
      readableVersion: version,
      deviceId: Device.modelName ?? '',
      deviceType: deviceTypeName(Device.deviceType),
    };
  },
  async carrier() {
    return '';
  },
  async userAgent() {
    return navigator.userAgent;
  },
  async deviceName() {
    return '';
  },
  async freeDiskStorage() {
    // The origin's remaining storage quota is the nearest a page gets to free disk space.
    if (!navigator.storage?.estimate) return '';
    const { quota, usage } = await navigator.storage.estimate();
    return quota === undefined ? '' : quota - (usage ?? 0);
  },
  async manufacturer() {
    return Device.manufacturer ?? '';
  },
  async isEmulator() {
    return false;
  },
};
