import type { DeviceInfo } from '@corvanta/protocol';

/** The six values that the platform is asked for one at a time; the rest it has at hand. */
export type AskedDeviceValue =
  | 'carrier'
  | 'userAgent'
  | 'deviceName'
  | 'freeDiskStorage'
  | 'manufacturer'
  | 'isEmulator';

export interface DeviceInfoProvider {
  /**
   * Resolves once `readAtOnce` has every value at hand; a platform may fetch what it reads them
   * with only then. `appVersion` is at hand from the start.
   */
  load(): Promise<void>;
  readAtOnce(): Omit<DeviceInfo, AskedDeviceValue>;
  carrier(): Promise<string>;
  userAgent(): Promise<string>;
  deviceName(): Promise<string>;
  freeDiskStorage(): Promise<number | string>;
  manufacturer(): Promise<string>;
  isEmulator(): Promise<boolean>;
}
