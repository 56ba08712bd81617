/*
 * Wraps the browser's callback geolocation in a promise. Its failure object is not an Error, so
 * one is built from its message. `distanceFilter` is left out because the browser has no such
 * option.
 */
import type { GeolocationService } from './types';

// The browser's own geolocation; it asks the member itself.
export const geolocation: GeolocationService = {
  getCurrentPosition(options) {
    return new Promise((resolve, reject) => {
      if (typeof navigator === 'undefined' || !navigator.geolocation) {
        reject(new Error('Location is not available in this browser'));
        return;
      }
      navigator.geolocation.getCurrentPosition(
        (position) =>
          resolve({ coords: { latitude: position.coords.latitude, longitude: position.coords.longitude } }),
        (error) => reject(new Error(error.message)),
        { enableHighAccuracy: options.enableHighAccuracy, timeout: options.timeout, maximumAge: options.maximumAge },
      );
    });
  },
};
