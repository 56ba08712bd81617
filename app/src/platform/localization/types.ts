/** The device's preferred language, as the system reports it at the time of asking. */
export interface DeviceLocale {
  /** A BCP 47 tag such as "en-US", "es" or "pt-BR". */
  languageTag: string;
  /** The device's region ("US"), when it has one. */
  regionCode: string | null;
}

export type ReadDeviceLocale = () => DeviceLocale;
