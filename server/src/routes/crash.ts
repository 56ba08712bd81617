import { DEVICE_INFO_FIELDS } from '@corvanta/protocol';
import { lte } from 'drizzle-orm';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { identifyMember } from '../auth/guard.js';
import { CRASH_TEXT_LIMITS, crashReports, type CrashDeviceInfo } from '../db/schema.js';
import { everyRequest } from '../limits.js';
import { ok, replies } from '../replies.js';

const DEVICE_VALUE_LIMIT = 300;

/**
 * Text that fits a column: whatever the (possibly broken) client sent becomes a string, and the
 * end is cut without splitting a surrogate pair.
 */
export function cappedText(value: unknown, limit: number): string {
  let text: string;
  if (typeof value === 'string') text = value;
  else if (value === undefined || value === null) text = '';
  else if (typeof value === 'object') text = safeJson(value);
  else text = String(value);
  if (text.length <= limit) return text;
  const cut = text.slice(0, limit);
  return /[\uD800-\uDBFF]$/.test(cut) ? cut.slice(0, -1) : cut;
}

function safeJson(value: object): string {
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** The known device fields that hold a scalar; anything else in the object is dropped. */
function deviceInfo(value: unknown): CrashDeviceInfo {
  const kept: CrashDeviceInfo = {};
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return kept;
  const given = value as Record<string, unknown>;
  for (const field of DEVICE_INFO_FIELDS) {
    const entry = given[field];
    if (typeof entry === 'string') kept[field] = cappedText(entry, DEVICE_VALUE_LIMIT);
    else if (typeof entry === 'boolean' || (typeof entry === 'number' && Number.isFinite(entry))) kept[field] = entry;
  }
  return kept;
}

const text = (limit: number) => z.unknown().optional().transform((value) => cappedText(value, limit));

// Loose on purpose: a report comes from an app that just failed, so a wrong type is made to fit
// rather than refused. Only a body that is no JSON object is refused.
const crashReportBody = z.object({
  versionLabel: text(CRASH_TEXT_LIMITS.versionLabel),
  message: text(CRASH_TEXT_LIMITS.message),
  stackTrace: text(CRASH_TEXT_LIMITS.stackTrace),
  deviceInfo: z.unknown().optional().transform(deviceInfo),
  platformOs: text(CRASH_TEXT_LIMITS.platformOs),
  currentRouteName: text(CRASH_TEXT_LIMITS.currentRouteName),
});

export async function crashRoutes(app: FastifyInstance) {
  app.withTypeProvider<ZodTypeProvider>().post(
    '/crash',
    {
      bodyLimit: app.config.CRASH_REPORT_MAX_BYTES,
      // A logged-out device sends "Bearer " alone; its report is kept all the same.
      onRequest: identifyMember,
      schema: { body: crashReportBody, response: replies() },
      // Losing a report is worse than keeping it with its unstorable characters replaced.
      config: { rateLimit: everyRequest(app.config.CRASH_REPORTS_PER_WINDOW), badText: 'replace' },
    },
    async (request) => {
      const db = app.db.db;
      const [stored] = await db
        .insert(crashReports)
        .values({ ...request.body, memberId: request.member?.id ?? null, textReplaced: request.textReplaced })
        .returning({ id: crashReports.id });
      // Only the newest reports are kept: ids grow, so those more than the bound below this one go.
      await db.delete(crashReports).where(lte(crashReports.id, stored!.id - app.config.CRASH_REPORTS_KEPT));
      return ok();
    },
  );
}
