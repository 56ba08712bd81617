/**
 * Checks the sizing helpers against worked numbers for several window sizes. The helpers take the
 * window size when their module loads, so a size can only be tried by setting `Dimensions` first
 * and loading a new copy of the module afterwards. `sizingAt` does this for most tests; the last
 * one does it by hand, because it must change the size again after the load.
 */
type Sizing = typeof import('./sizing');

/** The sizing helpers as loaded on a window of this size (they read it once, at load). */
function sizingAt(width: number, height: number): Sizing {
  let sizing!: Sizing;
  // A separate module registry makes `require` run the sizing module again instead of returning
  // the copy of an earlier test. React Native is required inside it too, so that both sides use
  // the same `Dimensions`.
  jest.isolateModules(() => {
    const size = { width, height, scale: 2, fontScale: 1 };
    require('react-native').Dimensions.set({ window: size, screen: size });
    sizing = require('./sizing');
  });
  return sizing;
}

test('on the 375 by 667 design base', () => {
  const s = sizingAt(375, 667);
  expect(s.responsiveHeight(6.4)).toBeCloseTo(42.688, 10);
  expect(s.responsiveWidth(80)).toBe(300);
  expect(s.scaleFontSize(14)).toBe(14);
  expect(s.scaleHeight).toBe(1);
  // The diagonal is √(375² + 667²) ≈ 765.19, and 2 % of it is about 15.3038.
  expect(s.responsiveFontSize(2)).toBeCloseTo(15.3038, 3);
});

test.each([
  // 14 / 375 × 414 = 15.456
  [414, 896, 14, 15],
  // 13 / 375 × 390 = 13.52; 15 / 375 × 390 = 15.6
  [390, 844, 13, 14],
  [390, 844, 15, 16],
  // 15 / 375 × 350 = 14 exactly; 12 / 375 × 312.5 = 10 exactly; a half goes upward: 7.5 → 8
  [350, 600, 15, 14],
  [312.5, 600, 12, 10],
  [375, 667, 7.5, 8],
])('scaleFontSize on a %s-wide window: %s → %s', (width, height, size, expected) => {
  expect(sizingAt(width, height).scaleFontSize(size)).toBe(expected);
});

test('a larger window: nothing but scaleFontSize is rounded', () => {
  const s = sizingAt(414, 896);
  expect(s.width).toBe(414);
  expect(s.height).toBe(896);
  expect(s.scaleHeight).toBeCloseTo(896 / 667, 10);
  expect(s.responsiveHeight(6.4)).toBeCloseTo(57.344, 10);
  expect(s.responsiveWidth(12.5)).toBeCloseTo(51.75, 10);
  expect(s.responsiveFontSize(2)).toBeCloseTo(Math.sqrt(414 ** 2 + 896 ** 2) * 0.02, 10);
});

test('the window is read once: a later change of size changes nothing', () => {
  let sizing!: Sizing;
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native');
    Dimensions.set({ window: { width: 375, height: 667, scale: 2, fontScale: 1 }, screen: { width: 375, height: 667, scale: 2, fontScale: 1 } });
    sizing = require('./sizing');
    Dimensions.set({ window: { width: 667, height: 375, scale: 2, fontScale: 1 }, screen: { width: 667, height: 375, scale: 2, fontScale: 1 } });
  });
  // A height read afresh would give 375 here.
  expect(sizing.responsiveHeight(100)).toBe(667);
  expect(sizing.scaleFontSize(14)).toBe(14);
});
