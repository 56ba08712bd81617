import crypto from 'node:crypto';
import { sql, type SQL, type SQLWrapper } from 'drizzle-orm';
import { knownAnswerTexts, OPTION_FIELDS, type OptionField } from './searchAnswers.js';

/**
 * The small stand-ins for the filtered fields that the search's cell index holds (the columns
 * `members.search_gender`, `search_answer_codes` and `search_activity_sign`, which a trigger
 * keeps), worked out here as the database works them out, so that a search can pass over most
 * members without reading their rows.
 */

export type SoughtGender = 'woman' | 'man';

// The sought gender's stored forms: the questionnaire's "woman"/"man", the attribute editor's
// "Woman"/"Man" and the search filter's "Women"/"Men"; compared lower-cased.
export const GENDER_FORMS: Record<SoughtGender, string[]> = { woman: ['woman', 'women'], man: ['man', 'men'] };

export const GENDER_CODES: Record<SoughtGender, number> = { woman: 1, man: 2 };

/**
 * Bits per answer in `search_answer_codes`: code 0 is no answer, 1–14 one of the field's known
 * texts (exact: the index alone decides), 15 any other text (the row itself decides).
 */
export const ANSWER_CODE_BITS = 4;
export const UNKNOWN_ANSWER_CODE = 15;
/** Bits of `search_activity_sign` an activity text may fall on (the sign bit stays clear). */
const ACTIVITY_BITS = 63;

/** The members a search may show at all: the predicate of the search's cell index. */
export function searchableMember(onboardingCompleted: SQLWrapper, status: SQLWrapper): SQL {
  return sql`${onboardingCompleted} and coalesce(${status}, '') not in ('removed', 'banned')`;
}

/** The first 32 bits of the text's MD5, as SQL's `('x' || substr(md5(text), 1, 8))::bit(32)::bigint`. */
function md5Bits(text: string): number {
  return crypto.createHash('md5').update(text, 'utf8').digest().readUInt32BE(0);
}

/** As the trigger's search_answer_code(): the code of a lower-cased answer text (null: none). */
export function answerTextCode(field: OptionField, text: string | null): number {
  if (text === null) return 0;
  const known = knownAnswerTexts(field).indexOf(text);
  return known >= 0 ? known + 1 : UNKNOWN_ANSWER_CODE;
}

/**
 * Which codes of the field's four bits the accepted texts (lower-cased) have, as a mask of 16
 * bits: a member whose code is not in it cannot match. A text we do not know sets the bit of
 * every other text, whose rows are then read.
 */
export function answerCodeMask(field: OptionField, texts: readonly string[]): number {
  return texts.reduce((mask, text) => mask | (1 << answerTextCode(field, text)), 0);
}

/** The lowest bit of the field's code within `search_answer_codes`. */
export const answerCodeShift = (field: OptionField) => OPTION_FIELDS.indexOf(field) * ANSWER_CODE_BITS;

/** The field's code, as SQL, out of a member's `search_answer_codes` (`codes`). */
export function answerCodeSql(codes: SQLWrapper, field: OptionField): SQL {
  return sql`((${codes} >> ${sql.raw(String(answerCodeShift(field)))}) & ${sql.raw(String((1 << ANSWER_CODE_BITS) - 1))})`;
}

/** The bits of `search_activity_sign` that a member doing any of these activities has one of; as text, a bigint. */
export function activitySignMask(activities: readonly string[]): string {
  let mask = 0n;
  for (const activity of activities) mask |= 1n << BigInt(md5Bits(activity) % ACTIVITY_BITS);
  return mask.toString();
}
