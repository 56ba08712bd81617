/*
 * Checks that onGrid rounds to the nearest step from the minimum, clamps values outside the range
 * and keeps the maximum even when it lies off the grid.
 */
import { onGrid } from './grid';

test.each([
  ['the minimum', 147, 147],
  ['just right of the minimum rounds back to it', 148.2, 147],
  ['one step right of the minimum', 148.4, 149.54],
  ['nine steps, 5\'7\'\'', 169.5, 169.86],
  ['the last whole step below the maximum', 216.9, 215.58],
  ['the maximum itself', 218, 218],
  ['above the range', 230, 218],
  ['below the range', 100, 147],
])('height grid from 147 in steps of 2.54: %s', (_name, value, expected) => {
  // For 216.9, 69.9 / 2.54 is about 27.52 and rounds to 28 steps, or 218.12; that exceeds 218, so
  // one step is taken back, giving 215.58.
  expect(onGrid(value, 147, 218, 2.54)).toBe(expected);
});

test.each([
  ['no step keeps the value', 160.37, undefined, 160.37],
  ['a whole step from a whole minimum', 3.4, 1, 3],
])('%s', (_name, value, step, expected) => {
  expect(onGrid(value, 0, 200, step)).toBe(expected);
});
