import { I18n } from 'i18n-js';
import { deviceLocale } from '../../platform/localization';
import { en, type StringTable } from './en';
import { es } from './es';

export type { StringTable } from './en';

export const stringTables = { en, es };

type Group = keyof StringTable;
/** "group.name" for every text of the tables. */
export type StringKey = { [G in Group]: `${G}.${Extract<keyof StringTable[G], string>}` }[Group];

const catalog = new I18n(stringTables);
// A regional tag uses its language's table ("es-MX" → es); any other language, and a key that a
// table lacks, falls back to English.
catalog.enableFallback = true;
catalog.defaultLocale = 'en';
// The device's language at start; only the welcome screen's switch changes it afterwards.
catalog.locale = deviceLocale().languageTag;

/** Text lookup by key in the current language's table. The language is not stored between runs. */
export const stringCatalog = {
  t(key: StringKey): string {
    return catalog.t(key);
  },
  get locale(): string {
    return catalog.locale;
  },
  set locale(tag: string) {
    catalog.locale = tag;
  },
};
