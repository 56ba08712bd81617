import type { PictureEntry } from '@corvanta/protocol';

export const PICTURE_SLOTS = 24;

export interface PictureSlot {
  filled: boolean;
  image: { uri: string } | null;
}

export interface PictureGrid {
  imageItems: PictureSlot[];
  /** Rows of three shown below the first three slots. */
  numberOfPictureRows: number;
}

const emptySlot = (): PictureSlot => ({ filled: false, image: null });

/** The slots of the stored list (entry i is slot i) and how many rows of three follow the first three. */
export function getImagesItems(entries: readonly (PictureEntry | null | undefined)[] | null | undefined): PictureGrid {
  const list = entries ?? [];
  const imageItems = Array.from({ length: Math.max(PICTURE_SLOTS, list.length) }, emptySlot);
  list.forEach((entry, index) => {
    const url = entry?.url;
    imageItems[index] = url ? { filled: true, image: { uri: url } } : emptySlot();
  });

  const count = list.length;
  let numberOfPictureRows: number;
  if (count === 0) numberOfPictureRows = 0;
  else if (count % 3 === 0) {
    const allFilled = imageItems.slice(0, count).every((slot) => slot.filled);
    numberOfPictureRows = count / 3 - 1 + (allFilled ? 1 : 0);
  } else numberOfPictureRows = Math.floor(count / 3);
  return { imageItems, numberOfPictureRows };
}

/** How many slots the grid shows: the first three, then whole rows, never past the last slot. */
export function shownSlotCount({ imageItems, numberOfPictureRows }: PictureGrid): number {
  return Math.min(imageItems.length, 3 + numberOfPictureRows * 3);
}

/** The stored list with entries a and b exchanged; every other entry as it was. */
export function swapEntries<T>(entries: readonly T[], a: number, b: number): T[] {
  const swapped = [...entries];
  swapped[a] = entries[b];
  swapped[b] = entries[a];
  return swapped;
}

export interface Rectangle {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface DropGeometry {
  scrollOffset: number;
  /** The top of the scroll area on the screen. */
  scrollAreaTop: number;
  /** The top of the picture grid inside the scrolled content. */
  gridTop: number;
  /** The grid's left edge on the screen (its margin): the tiles' rectangles are the grid's own. */
  gridLeft: number;
}

/**
 * The filled slot under a release point given in screen coordinates: the first target, in slot
 * order, whose rectangle holds the point strictly (an edge does not count).
 */
export function findDropTarget(
  point: { x: number; y: number },
  geometry: DropGeometry,
  targets: readonly (Rectangle | undefined)[],
  slots: readonly PictureSlot[],
): { index: number; rectangle: Rectangle } | null {
  const x = point.x - geometry.gridLeft;
  const y = point.y + geometry.scrollOffset - geometry.scrollAreaTop - geometry.gridTop;
  for (let index = 0; index < targets.length; index += 1) {
    const rectangle = targets[index];
    if (!rectangle || !slots[index]?.filled) continue;
    const inside =
      x > rectangle.x && x < rectangle.x + rectangle.width && y > rectangle.y && y < rectangle.y + rectangle.height;
    if (inside) return { index, rectangle };
  }
  return null;
}

const LINE_BREAKS = /[\n\r\u2028\u2029]/g;

/** The bio's count: its UTF-16 code units other than line breaks. */
export function bioCount(text: string): number {
  return text.replace(LINE_BREAKS, '').length;
}
