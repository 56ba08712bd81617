import { deviceLocale } from '../../platform/localization';
import { en, type StringTable } from './en';
import { es } from './es';

export type { StringTable } from './en';

export const stringTables = { en, es };

type Group = keyof StringTable;
/** "group.name" for every text of the tables. */
export type StringKey = { [G in Group]: `${G}.${Extract<keyof StringTable[G], string>}` }[Group];

const tables: Record<string, StringTable> = stringTables;

// The device's language at start; only the welcome screen's switch changes it afterwards.
let locale = deviceLocale().languageTag;

// A regional tag uses its language's table ("es-MX" → es); any other language, and a key that a
// table lacks, falls back to English. A lookup this small needs no translation library (whose
// number and plural rules were a large part of the welcome screen's code).
function lookUp(key: StringKey): string {
  const [group, name] = key.split('.') as [Group, string];
  for (const table of [tables[locale], tables[locale.split('-')[0]], en]) {
    const text = (table?.[group] as Record<string, string> | undefined)?.[name];
    if (text !== undefined) return text;
  }
  return key;
}

/** Text lookup by key in the current language's table. The language is not stored between runs. */
export const stringCatalog = {
  t: lookUp,
  get locale(): string {
    return locale;
  },
  set locale(tag: string) {
    locale = tag;
  },
};
