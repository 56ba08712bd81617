/*
 * Derives the device locale from the browser's language settings at each call, with "en" as the
 * last resort.
 */
import type { ReadDeviceLocale } from './types';

export type { DeviceLocale, ReadDeviceLocale } from './types';

// The browser's first preferred language stands for the device's.
export const deviceLocale: ReadDeviceLocale = () => {
  const languageTag = (typeof navigator !== 'undefined' && (navigator.languages?.[0] || navigator.language)) || 'en';
  // The first two-letter part after the language is the region: "zh-Hant-tw" skips "Hant" and
  // gives "TW", while "es" and "es-419" give null.
  const region = languageTag.split('-').slice(1).find((part) => /^[A-Za-z]{2}$/.test(part));
  return { languageTag, regionCode: region ? region.toUpperCase() : null };
};
