/*
 * Builds the device part of a crash report from a single platform provider. The provider is loaded
 * first, then gives one synchronous snapshot and a series of awaited values, and both are merged
 * into one flat record.
 */
import type { DeviceInfo } from '@corvanta/protocol';
import { deviceInfoProvider } from '../../platform/deviceInfo';

/** A fresh device record on every call. A value that cannot be read fails the whole call. */
export async function getDeviceInfo(): Promise<DeviceInfo> {
  await deviceInfoProvider.load();
  const atOnce = deviceInfoProvider.readAtOnce();
  // The awaited values are read one after another, so their waits add up.
  const carrier = await deviceInfoProvider.carrier();
  const userAgent = await deviceInfoProvider.userAgent();
  const deviceName = await deviceInfoProvider.deviceName();
  const freeDiskStorage = await deviceInfoProvider.freeDiskStorage();
  const manufacturer = await deviceInfoProvider.manufacturer();
  const isEmulator = await deviceInfoProvider.isEmulator();
  return {
    appVersion: atOnce.appVersion,
    brand: atOnce.brand,
    systemName: atOnce.systemName,
    systemVersion: atOnce.systemVersion,
    model: atOnce.model,
    buildNumber: atOnce.buildNumber,
    readableVersion: atOnce.readableVersion,
    carrier,
    userAgent,
    deviceId: atOnce.deviceId,
    deviceName,
    freeDiskStorage,
    manufacturer,
    isEmulator,
    deviceType: atOnce.deviceType,
  };
}
