import type { BadgeCounters } from '@corvanta/protocol';
import { badge } from '../../platform/badge';

const counted = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * The application icon shows the sum of the three counters of the record just received (a
 * missing or null counter counts 0). A badge that cannot be set changes nothing else.
 */
export async function applyBadgeRule(counters: Partial<Record<keyof BadgeCounters, unknown>> | null | undefined) {
  const count = counted(counters?.likeBadge) + counted(counters?.msgBadge) + counted(counters?.viewBadge);
  try {
    await badge.setCount(count);
  } catch {
    // The icon keeps its old number.
  }
}
