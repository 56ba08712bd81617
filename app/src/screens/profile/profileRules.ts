import { LIFE_STYLE_ROWS } from '../../components/filters/answerSections';
import type { ImageSource } from '../../state/types';
import { formatHeight } from '../../components/filters/formatHeight';

/**
 * The key under which a hidden picture is kept: the owner's uid, "%2F" and the picture number,
 * the digits at the first "%2F<digits>?" of its address. None when the address has no such run.
 */
export function pictureKey(ownerUid: string, address: string): string | null {
  const match = /%2F(\d+)\?/.exec(address);
  return match ? `${ownerUid}%2F${match[1]}` : null;
}

/**
 * The pictures of `ownerUid` whose own key is none of the hidden keys, in their order. Keys are
 * compared whole: picture 1 is not hidden by the key of picture 12 nor the other way round.
 */
export function withoutHidden(images: ImageSource[], ownerUid: string, hiddenKeys: readonly string[]): ImageSource[] {
  const hidden = new Set(hiddenKeys);
  return images.filter((image) => {
    const key = pictureKey(ownerUid, image.uri);
    return key === null || !hidden.has(key);
  });
}

export type DragOutcome = 'next' | 'previous' | 'none';

export interface Drag {
  /** Travel since the finger went down (not since the drag was recognised), in points. */
  dx: number;
  dy: number;
  /** Speed when the finger lifted, in points per millisecond. */
  vx: number;
  vy: number;
}

const SWIPE_SPEED = 0.3;
const TRAVEL = 80;

/** What a drag over the pictures does, judged when the finger lifts. */
export function judgeDrag({ dx, dy, vx, vy }: Drag): DragOutcome {
  if (Math.abs(vx) > SWIPE_SPEED && Math.abs(dy) < TRAVEL) return vx < 0 ? 'next' : 'previous';
  if (Math.abs(vy) > SWIPE_SPEED && Math.abs(dx) < TRAVEL) return 'none';
  if (dx > TRAVEL) return 'previous';
  if (dx < -TRAVEL) return 'next';
  return 'none';
}

/** The picture index after a turn, wrapping at both ends. */
export function turnIndex(index: number, count: number, outcome: DragOutcome): number {
  if (count === 0 || outcome === 'none') return index;
  return outcome === 'next' ? (index + 1) % count : (index - 1 + count) % count;
}

export const NO_DATA = 'no data';

export const STATS_SECTIONS: { title: string; rows: { label: string; field: string }[] }[] = [
  {
    title: 'Physical',
    rows: [
      { label: 'Height', field: 'height' },
      { label: 'Body Type', field: 'bodyType' },
      { label: 'Hair Color', field: 'hairColor' },
      { label: 'Eyes Color', field: 'eyeColor' },
    ],
  },
  {
    title: 'Background',
    rows: [
      { label: 'Relationship', field: 'relationshipStatus' },
      { label: 'Ethnicity', field: 'ethnicity' },
      { label: 'Religion', field: 'religion' },
      { label: 'Education', field: 'education' },
      { label: 'Politics', field: 'politicalViews' },
    ],
  },
  {
    title: 'Life Style',
    rows: [...LIFE_STYLE_ROWS],
  },
];

/** A stats row's value: the answer as stored, the height as feet and inches, or "no data". */
export function statValue(myStats: Record<string, unknown> | null | undefined, field: string): string {
  const value = myStats?.[field];
  if (value === undefined || value === null || value === '') return NO_DATA;
  if (field === 'height') return formatHeight(Number(value));
  return String(value);
}
