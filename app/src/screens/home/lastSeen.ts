import dayjs from 'dayjs';

export interface LastSeenLook {
  filled: boolean;
  colour: string;
}

const GREEN = '#009146';
const AMBER = '#fab92d';
const DARK_RED = '#930000';

/**
 * How long ago a member was last seen, as the card's dot: calendar months (dayjs clamps to the
 * month's last day), strict comparisons. A missing or unreadable time counts as long ago.
 */
export function lastSeenLook(lastSeen: string | number | null | undefined, now: Date = new Date()): LastSeenLook {
  const seen = lastSeen === null || lastSeen === undefined || lastSeen === '' ? null : dayjs(lastSeen);
  if (!seen || !seen.isValid()) return { filled: true, colour: DARK_RED };
  const at = dayjs(now);
  if (at.isBefore(seen.add(14, 'day'))) return { filled: true, colour: GREEN };
  if (at.isBefore(seen.add(2, 'month'))) return { filled: false, colour: GREEN };
  if (at.isBefore(seen.add(6, 'month'))) return { filled: true, colour: AMBER };
  return { filled: true, colour: DARK_RED };
}
