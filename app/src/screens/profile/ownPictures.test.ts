/*
 * Checks the pure helpers behind the member's picture grid and bio counter, without rendering
 * anything. Picture lists are written as short patterns and turned into entries, which
 * getImagesItems makes into slots for the row count and the drop search. The remaining tables
 * cover exchanging two entries and counting bio characters.
 */
import type { PictureEntry } from '@corvanta/protocol';
import { bioCount, findDropTarget, getImagesItems, shownSlotCount, swapEntries, type Rectangle } from './ownPictures';

/**
 * Only the url is filled in, as it is all the slots are built from; n is the entry's index, so a
 * misplaced slot shows in its url.
 */
const picture = (n: number): PictureEntry => ({ url: `https://pictures.test/${n}.jpg` }) as PictureEntry;
const hole = {} as PictureEntry;
/** 'p' = an entry with a picture, '-' = an entry without one. */
const entries = (pattern: string) => [...pattern].map((mark, n) => (mark === 'p' ? picture(n) : hole));

describe('slots and rows', () => {
  // A full last row adds an empty one: 'ppp' gives 3 / 3 - 1 + 1 = 1 row, so 6 slots, while 'p-p'
  // gives 0 rows and 3 slots. 24 pictures would reach 27, but the count stops at the 24 slots
  // there are.
  test.each([
    ['no list', 3, null],
    ['an empty list', 3, ''],
    ['2 of 2', 3, 'pp'],
    ['3 of 3', 6, 'ppp'],
    ['2 of 3 (picture, empty, picture)', 3, 'p-p'],
    ['4 of 4', 6, 'pppp'],
    ['6 of 6', 9, 'pppppp'],
    ['5 of 6', 6, 'ppp-pp'],
    ['24 of 24', 24, 'p'.repeat(24)],
    ['23 of 24', 24, `${'p'.repeat(23)}-`],
    ['27 of 27', 27, 'p'.repeat(27)],
  ])('%s shows %i slots', (_case, shown, pattern) => {
    const grid = getImagesItems(pattern === null ? null : entries(pattern));
    expect(shownSlotCount(grid)).toBe(shown);
  });

  test('slot i holds entry i: filled with its url, empty without one; the rest are empty', () => {
    const { imageItems } = getImagesItems(entries('p-p'));
    // A short list is padded to PICTURE_SLOTS.
    expect(imageItems).toHaveLength(24);
    expect(imageItems.slice(0, 4)).toEqual([
      { filled: true, image: { uri: 'https://pictures.test/0.jpg' } },
      { filled: false, image: null },
      { filled: true, image: { uri: 'https://pictures.test/2.jpg' } },
      { filled: false, image: null },
    ]);
  });
});

test.each([
  [0, 3, ['d', 'b', 'c', 'a', 'e']],
  [4, 1, ['a', 'e', 'c', 'd', 'b']],
])('exchanging entries %i and %i leaves the others in place', (a, b, expected) => {
  const list = ['a', 'b', 'c', 'd', 'e'];
  expect(swapEntries(list, a, b)).toEqual(expected);
  // The stored list must not be changed in place.
  expect(list).toEqual(['a', 'b', 'c', 'd', 'e']);
});

describe('drop target', () => {
  // Slot 0 at the left, slot 1 beside it, slot 2 below slot 1; the grid 200 below the scroll area's top, which is 64 down,
  // and 12 in from the screen's left edge.
  const targets: Rectangle[] = [
    { x: 0, y: 0, width: 200, height: 200 },
    { x: 200, y: 0, width: 100, height: 100 },
    { x: 200, y: 100, width: 100, height: 100 },
  ];
  // For the release at (250, 314), x is 250 - 12 = 238 and y is 314 + 0 - 64 - 200 = 50, inside
  // slot 1. At x 212 the result is 200, the shared edge, which belongs to neither slot.
  const geometry = { scrollOffset: 0, scrollAreaTop: 64, gridTop: 200, gridLeft: 12 };
  const slots = getImagesItems(entries('pp-')).imageItems;

  test.each([
    ['inside slot 1', 1, { x: 250, y: 314 }, geometry],
    ['inside slot 0 once the content has scrolled 150 up', 0, { x: 50, y: 150 }, { ...geometry, scrollOffset: 150 }],
    ['on the edge between slots 0 and 1', null, { x: 212, y: 314 }, geometry],
    ['just right of that edge on the screen, still slot 0 in the grid', 0, { x: 205, y: 314 }, geometry],
    ['on an empty slot', null, { x: 250, y: 414 }, geometry],
    ['outside the grid', null, { x: 250, y: 250 }, geometry],
  ])('a release %s finds slot %p', (_case, expected, point, where) => {
    // A miss becomes null, while index 0 is kept because ?? replaces only null and undefined.
    expect(findDropTarget(point, where, targets, slots)?.index ?? null).toBe(expected);
  });
});

// The emoji is a surrogate pair, so 'fit 💪' is 4 + 2 = 6 code units.
test.each([
  ['plain letters', 3, 'abc'],
  ['line feeds, returns and the two Unicode breaks are not counted', 4, 'a\nb\r\nc\u2028d\u2029'],
  ['a character outside the Basic Multilingual Plane counts two', 6, 'fit 💪'],
  ['blanks and tabs count', 3, ' \t '],
])('bio count: %s gives %i', (_case, count, text) => {
  expect(bioCount(text)).toBe(count);
});
