/** Texts a bio may not contain, tried in this order against the lower-cased bio. */
export const fakeTexts = [
  '.com',
  'dot com',
  '@gmail',
  '@mail',
  '@hotmail',
  'at mail',
  'at gee mail',
  'http://',
  'https://',
  'mail',
] as const;

/** The first entry of `fakeTexts` that `text` contains, in any letter case; undefined when it passes. */
export function findFakeText(text: string): string | undefined {
  const lowered = text.toLowerCase();
  return fakeTexts.find((entry) => lowered.includes(entry));
}

/** A United States zip code: five digits, optionally a hyphen and four more; nothing around it. */
export const zipcodeRegex = /^\d{5}(-\d{4})?$/;
