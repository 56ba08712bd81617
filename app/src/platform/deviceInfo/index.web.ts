import Constants from 'expo-constants';
import type * as ExpoDevice from './expoDevice';
import { deviceTypeName } from './deviceType';
import type { DeviceInfoProvider } from './types';

// expo-device parses the user agent with a library of its own, a large part of the first load: it
// is fetched when the first device record is made.
let loaded: typeof ExpoDevice | undefined;

async function loadDevice(): Promise<typeof ExpoDevice> {
  loaded ??= await import('./expoDevice');
  return loaded;
}

// The browser stands in for the device: the user-agent text and what can be parsed from it.
export const deviceInfoProvider: DeviceInfoProvider = {
  async load() {
    await loadDevice();
  },
  readAtOnce() {
    const version = Constants.expoConfig?.version ?? '';
    const Device: Partial<typeof ExpoDevice> = loaded ?? {};
    return {
      appVersion: version,
      brand: Device.brand ?? '',
      systemName: Device.osName ?? '',
      systemVersion: Device.osVersion ?? '',
      model: Device.modelName ?? '',
      buildNumber: '',
      readableVersion: version,
      deviceId: Device.modelName ?? '',
      deviceType: loaded ? deviceTypeName(loaded) : 'unknown',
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
    return (await loadDevice()).manufacturer ?? '';
  },
  async isEmulator() {
    return false;
  },
};
