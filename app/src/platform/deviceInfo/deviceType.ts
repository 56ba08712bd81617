import type * as ExpoDevice from 'expo-device';

/** The record's name for the device's kind, from the platform's loaded expo-device module. */
export function deviceTypeName({ deviceType, DeviceType }: Pick<typeof ExpoDevice, 'deviceType' | 'DeviceType'>): string {
  switch (deviceType) {
    case DeviceType.PHONE:
      return 'Handset';
    case DeviceType.TABLET:
      return 'Tablet';
    case DeviceType.DESKTOP:
      return 'Desktop';
    case DeviceType.TV:
      return 'Tv';
    default:
      return 'unknown';
  }
}
