/*
 * Reads the device record from Expo's modules. Values the modules hold as constants are gathered
 * together in `readAtOnce`; the others are asked for one at a time. A text value the platform does
 * not supply becomes an empty string, never null.
 */
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Paths } from 'expo-file-system';
import { deviceTypeName } from './deviceType';
import type { DeviceInfoProvider } from './types';

export const deviceInfoProvider: DeviceInfoProvider = {
  // Nothing to fetch: the modules are imported along with this one, so `readAtOnce` works without
  // waiting.
  async load() {},
  readAtOnce() {
    const version = Application.nativeApplicationVersion ?? '';
    const build = Application.nativeBuildVersion ?? '';
    return {
      appVersion: version,
      brand: Device.brand ?? '',
      systemName: Device.osName ?? '',
      systemVersion: Device.osVersion ?? '',
      model: Device.modelName ?? '',
      buildNumber: build,
      readableVersion: build ? `${version}.${build}` : version,
      deviceId: Device.modelId ?? Device.designName ?? '',
      deviceType: deviceTypeName(Device),
    };
  },
  // No installed module reports the network operator.
  async carrier() {
    return '';
  },
  async userAgent() {
    return (await Constants.getWebViewUserAgentAsync()) ?? '';
  },
  async deviceName() {
    return Device.deviceName ?? '';
  },
  async freeDiskStorage() {
    return Paths.availableDiskSpace;
  },
  async manufacturer() {
    return Device.manufacturer ?? '';
  },
  async isEmulator() {
    return !Device.isDevice;
  },
};
