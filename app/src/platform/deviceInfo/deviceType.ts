import { DeviceType } from 'expo-device';

export function deviceTypeName(type: DeviceType | null): string {
  switch (type) {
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
