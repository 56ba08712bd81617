import type { PictureEntry } from '@corvanta/protocol';

/** A member needs this many pictures before the main screens open. */
export const LEAST_PICTURES = 2;

/** Pictures in the list: entries that hold a url (an entry may be empty or lack one). */
export const picturesHeld = (entries: readonly (PictureEntry | null | undefined)[] | null | undefined): number =>
  (entries ?? []).filter((entry) => typeof entry?.url === 'string' && entry.url !== '').length;

export const hasEnoughPictures = (entries: Parameters<typeof picturesHeld>[0]) => picturesHeld(entries) >= LEAST_PICTURES;
