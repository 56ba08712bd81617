/*
 * Checks the dot's fill and colour at the edges of each age band, passing a fixed now so the
 * results do not depend on the day the tests run.
 */
import { lastSeenLook } from './lastSeen';

/**
 * The source module keeps its colours to itself, so a change of shade there has to be repeated
 * here.
 */
const GREEN = '#009146';
const AMBER = '#fab92d';
const DARK_RED = '#930000';

describe('the last-seen dot', () => {
  // Seen on 31 May at noon, plus 2 calendar months, equals this instant exactly; the comparison is
  // strict, so that row is already amber.
  const now = new Date('2026-07-31T12:00:00Z');
  test.each`
    seen                          | filled  | colour      | why
    ${'2026-07-18T12:00:01Z'}     | ${true} | ${GREEN}    | ${'just under 14 days'}
    ${'2026-07-17T12:00:00Z'}     | ${false} | ${GREEN}   | ${'exactly 14 days: the ring'}
    ${'2026-05-31T12:00:01Z'}     | ${false} | ${GREEN}   | ${'just under 2 months'}
    ${'2026-05-31T12:00:00Z'}     | ${true} | ${AMBER}    | ${'exactly 2 months'}
    ${'2026-04-30T12:00:00Z'}     | ${true} | ${AMBER}    | ${'3 months'}
    ${'2025-12-31T12:00:00Z'}     | ${true} | ${DARK_RED} | ${'7 months'}
    ${null}                       | ${true} | ${DARK_RED} | ${'never seen'}
    ${'not a time'}               | ${true} | ${DARK_RED} | ${'unreadable'}
  `('$why', ({ seen, filled, colour }) => {
    expect(lastSeenLook(seen, now)).toEqual({ filled, colour });
  });

  test('months are calendar months: one month after 31 January is the last day of February', () => {
    // Seen 31 Dec: two months later is 28 Feb (clamped), so 1 March is past it.
    expect(lastSeenLook('2026-12-31T00:00:00Z', new Date('2027-02-27T23:59:59Z')).filled).toBe(false);
    expect(lastSeenLook('2026-12-31T00:00:00Z', new Date('2027-03-01T00:00:00Z')).colour).toBe(AMBER);
  });
});
