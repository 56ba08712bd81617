import type { DeviceLocale, ReadDeviceLocale } from './types';

/** The language the fake device reports; tests set it before the catalog module is loaded. */
export const fakeDeviceLocale: DeviceLocale = { languageTag: 'en-US', regionCode: 'US' };

export const deviceLocale: ReadDeviceLocale = () => ({ ...fakeDeviceLocale });
