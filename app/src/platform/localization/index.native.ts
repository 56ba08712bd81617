/*
 * Asks expo-localization at each call and reports the first preferred locale.
 */
import { getLocales } from 'expo-localization';
import type { ReadDeviceLocale } from './types';

export type { DeviceLocale, ReadDeviceLocale } from './types';

export const deviceLocale: ReadDeviceLocale = () => {
  const [preferred] = getLocales();
  // `||` also replaces an empty tag with "en", while a missing region becomes null.
  return { languageTag: preferred?.languageTag || 'en', regionCode: preferred?.regionCode ?? null };
};
