/*
 * Answers a reading from the device's cached position when it is recent enough, otherwise from a
 * new measurement. The time limit is laid around the whole sequence.
 */
import * as Location from 'expo-location';
import { Platform } from 'react-native';
import type { DevicePosition, GeolocationService, PositionOptions } from './types';

/**
 * Whichever settles first wins: a reading that ends after the timer fired is ignored, but it is
 * not cancelled.
 */
function withTimeout<T>(reading: Promise<T>, milliseconds: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('Location request timed out')), milliseconds);
    reading.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

async function read(options: PositionOptions): Promise<DevicePosition> {
  // iOS asks the member the first time an app reads the position; expo-location leaves that to us.
  if (Platform.OS === 'ios') {
    const { status } = await Location.getForegroundPermissionsAsync();
    if (status === Location.PermissionStatus.UNDETERMINED) await Location.requestForegroundPermissionsAsync();
  }
  // Null when the cached position is too old: with a `maximumAge` of 10000, one taken 12 seconds
  // ago is passed over.
  const recent = await Location.getLastKnownPositionAsync({ maxAge: options.maximumAge });
  const position =
    recent ??
    (await Location.getCurrentPositionAsync({
      accuracy: options.enableHighAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      distanceInterval: options.distanceFilter,
    }));
  return { coords: { latitude: position.coords.latitude, longitude: position.coords.longitude } };
}

export const geolocation: GeolocationService = {
  // The clock starts before the permission question, so time spent on that dialog counts.
  getCurrentPosition: (options) => withTimeout(read(options), options.timeout),
};
