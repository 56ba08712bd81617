/** The options of one reading, as the position request gives them. */
export interface PositionOptions {
  enableHighAccuracy: boolean;
  /** Milliseconds until the reading gives up with an error. */
  timeout: number;
  /** A reading this many milliseconds old or newer may be answered from the device's cache. */
  maximumAge: number;
  /** Metres; only meaningful while watching, kept for the platforms that take it with a reading. */
  distanceFilter: number;
}

export interface DevicePosition {
  coords: { latitude: number; longitude: number };
}

export interface GeolocationService {
  /** One reading of the current position; rejects with an Error carrying the platform's text. */
  getCurrentPosition(options: PositionOptions): Promise<DevicePosition>;
}
