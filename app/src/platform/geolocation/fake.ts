import type { DevicePosition, GeolocationService, PositionOptions } from './types';

/** The fake device's position: what the next readings answer, and the options each was asked with. */
export const geolocationControl = {
  position: { coords: { latitude: 30.2711, longitude: -97.7437 } } as DevicePosition,
  /** When set, readings fail with this text. */
  error: null as string | null,
  readings: [] as PositionOptions[],
  reset() {
    this.position = { coords: { latitude: 30.2711, longitude: -97.7437 } };
    this.error = null;
    this.readings.length = 0;
  },
};

export const geolocation: GeolocationService = {
  async getCurrentPosition(options) {
    geolocationControl.readings.push(options);
    if (geolocationControl.error !== null) throw new Error(geolocationControl.error);
    return { coords: { ...geolocationControl.position.coords } };
  },
};
