import { DEVICE_INFO_FIELDS } from '@corvanta/protocol';
import { eq, sql } from 'drizzle-orm';
import { z } from 'zod';
import type { Database, Transaction } from '../db/index.js';
import { members, type Member, type NewMember } from '../db/schema.js';
import { AppError, MESSAGES } from '../replies.js';
import { claimPushToken } from './push.js';
import { FULL_RANGE } from './search.js';
import { OPTION_FIELDS } from './searchAnswers.js';
import { positionColumnsKeepingCell } from './searchGrid.js';

export const OWN_RECORD_MESSAGES = {
  pictureListChanged: 'Your pictures could not be reordered. Please try again.',
} as const;

/** "displayName" → "display name"; the names a member reads in a refusal. */
const words = (field: string) => field.replace(/[A-Z]/g, (letter) => ` ${letter.toLowerCase()}`);

const someText = (name: string, max: number) =>
  z
    .string({ error: `The ${name} must be a text.` })
    .max(max, { error: `The ${name} is too long (at most ${max} characters).` });
const text = (name: string, max: number) => someText(name, max).nullable();
const label = (name: string) => text(name, 200);
const labels = (name: string, max: number) =>
  z
    .array(someText(name, 200), { error: `The ${name} must be a list.` })
    .max(max, { error: `The ${name} has too many entries (at most ${max}).` });
const flag = (name: string) => z.boolean({ error: `The ${name} setting must be true or false.` }).nullable();
/** A number within the range of the app's own control for it. */
const within = (name: string, min: number, max: number, whole = false) => {
  const outside = { error: `The ${name} must be between ${min} and ${max}.` };
  const number = z.number({ error: `The ${name} must be a number.` });
  return (whole ? number.int(outside) : number).min(min, outside).max(max, outside);
};
// The search filter stores multiple choices as lists and "none" as a plain text.
const choice = (name: string) =>
  z.union([labels(name, 200), z.literal('none')], { error: `The ${name} must be a list or "none".` });

// The filter's sliders and the height slider end where the search's full ranges do.
const AGE_RANGE = { min: FULL_RANGE.ageMin, max: FULL_RANGE.ageMax } as const;
const HEIGHT_RANGE = { min: FULL_RANGE.heightMin, max: FULL_RANGE.heightMax } as const;
const DISTANCE_RANGE = { min: 0, max: FULL_RANGE.distance } as const;
/** A member's own age: grown-ups only. */
const OWN_AGE_RANGE = { min: 18, max: 120 } as const;

const filterName = (field: string) =>
  ({
    ageMin: "filter's lowest age",
    ageMax: "filter's highest age",
    heightMin: "filter's lowest height",
    heightMax: "filter's highest height",
    zipCode: "filter's zip code",
  })[field] ?? `filter's ${words(field)}`;

const FILTER_CHOICES = ['activities', ...OPTION_FIELDS] as const;

const ordered =
  (low: 'ageMin' | 'heightMin', high: 'ageMax' | 'heightMax') => (filters: Record<string, unknown>, ctx: z.RefinementCtx) => {
    const [from, to] = [filters[low], filters[high]];
    if (typeof from === 'number' && typeof to === 'number' && from > to) {
      ctx.addIssue({ code: 'custom', path: [low], message: `The ${filterName(low)} must not be above the ${filterName(high)}.` });
    }
  };

const filterStatsSchema = z
  .object(
    {
      gender: label(filterName('gender')).optional(),
      ageMin: within(filterName('ageMin'), AGE_RANGE.min, AGE_RANGE.max).nullable().optional(),
      ageMax: within(filterName('ageMax'), AGE_RANGE.min, AGE_RANGE.max).nullable().optional(),
      distance: within(filterName('distance'), DISTANCE_RANGE.min, DISTANCE_RANGE.max).nullable().optional(),
      heightMin: within(filterName('heightMin'), HEIGHT_RANGE.min, HEIGHT_RANGE.max).nullable().optional(),
      heightMax: within(filterName('heightMax'), HEIGHT_RANGE.min, HEIGHT_RANGE.max).nullable().optional(),
      zipCode: text(filterName('zipCode'), 20).optional(),
      ...Object.fromEntries(FILTER_CHOICES.map((field) => [field, choice(filterName(field)).nullable().optional()])),
    },
    { error: 'The search filter must be a record of its fields.' },
  )
  .superRefine(ordered('ageMin', 'ageMax'))
  .superRefine(ordered('heightMin', 'heightMax'));

const deviceValue = z
  .union([someText('device record', 300), z.number(), z.boolean()], { error: 'The device record holds a value that is not valid.' })
  .nullable()
  .optional();
const deviceInfoSchema = z.object(
  Object.fromEntries(DEVICE_INFO_FIELDS.map((field) => [field, deviceValue])) as Record<
    (typeof DEVICE_INFO_FIELDS)[number],
    typeof deviceValue
  >,
  { error: 'The device record must be a record of its fields.' },
);

const answer = (field: string) => label(words(field));
const setting = (field: string) => flag(words(field));

/** Fields a member writes as they are; each is checked for its type, size and range. */
const plainFields = {
  displayName: text('name', 100),
  gender: answer('gender'),
  findGender: label('sought gender'),
  dateOfBirth: within('age', OWN_AGE_RANGE.min, OWN_AGE_RANGE.max, true).nullable(),
  bio: text('bio', 15000),
  activities: labels('activities', 200).nullable(),
  relationshipLength: answer('relationshipLength'),
  hairColor: answer('hairColor'),
  eyeColor: answer('eyeColor'),
  bodyType: answer('bodyType'),
  relationshipStatus: answer('relationshipStatus'),
  hasKids: label('answer on having kids'),
  wantsKids: label('answer on wanting kids'),
  education: answer('education'),
  smoking: answer('smoking'),
  drinking: answer('drinking'),
  ethnicity: answer('ethnicity'),
  religion: answer('religion'),
  income: answer('income'),
  exerciseRoutine: answer('exerciseRoutine'),
  politicalViews: answer('politicalViews'),
  height: within('height', HEIGHT_RANGE.min, HEIGHT_RANGE.max).nullable(),
  interests: labels('interests', 200).nullable(),
  filterStats: filterStatsSchema.nullable(),
  blockedImages: labels('hidden pictures', 10_000).nullable(),
  city: answer('city'),
  state: answer('state'),
  country: answer('country'),
  latitude: within('latitude', -90, 90).nullable(),
  longitude: within('longitude', -180, 180).nullable(),
  nextScreen: text('next step', 100),
  onboardingCompleted: setting('onboardingCompleted'),
  firstLogin: setting('firstLogin'),
  newMessagesArrived: setting('newMessagesArrived'),
  pushNearMe: setting('pushNearMe'),
  pushMessagedMe: setting('pushMessagedMe'),
  pushLikedMe: setting('pushLikedMe'),
  pushViewedMe: setting('pushViewedMe'),
  emailNearMe: setting('emailNearMe'),
  emailMessagedMe: setting('emailMessagedMe'),
  emailLikedMe: setting('emailLikedMe'),
  emailViewedMe: setting('emailViewedMe'),
  deviceInfo: deviceInfoSchema.nullable(),
  fcmToken: someText('push token', 4096).min(1, { error: 'The push token must not be empty.' }).nullable(),
} as const;

type PlainField = keyof typeof plainFields;

/**
 * The body of a save. Fields a member may not write (`uid`, `email`, `selfie`, `thumbImage`, …) are
 * dropped by the object schema; the ones written only in some forms are read loosely and judged
 * against the stored member by `ownRecordChange`.
 */
export const ownRecordBody = z.object(
  {
  ...Object.fromEntries(Object.entries(plainFields).map(([field, schema]) => [field, schema.optional()])),
  status: z.unknown().optional(),
  likeBadge: z.unknown().optional(),
  msgBadge: z.unknown().optional(),
  viewBadge: z.unknown().optional(),
  verified: z.unknown().optional(),
  previousUserId: z.unknown().optional(),
  uploadedPicsUrls: z.unknown().optional(),
  },
  { error: MESSAGES.invalidRequest },
) as unknown as z.ZodType<OwnRecordBody>;

export type OwnRecordBody = { [F in PlainField]?: z.output<(typeof plainFields)[F]> } & {
  status?: unknown;
  likeBadge?: unknown;
  msgBadge?: unknown;
  viewBadge?: unknown;
  verified?: unknown;
  previousUserId?: unknown;
  uploadedPicsUrls?: unknown;
};

export interface OwnRecordChange {
  /** Merged into `members.record`. */
  fields: Record<string, unknown>;
  /** Set on the row beside the record (search copies, badges, status). */
  columns: Partial<NewMember>;
  /** Present when the push token changes hands (claimPushToken). */
  fcmToken?: string | null;
}

/** The search columns that follow record fields; only the fields present in `fields` are returned. */
export function searchColumns(fields: Record<string, unknown>): Partial<NewMember> {
  const columns: Partial<NewMember> = {};
  const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);
  if ('gender' in fields) columns.gender = typeof fields.gender === 'string' ? fields.gender : null;
  if ('dateOfBirth' in fields) {
    const age = number(fields.dateOfBirth);
    columns.age = age === null ? null : Math.round(age);
  }
  if ('height' in fields) {
    columns.height = number(fields.height);
  }
  if ('latitude' in fields) columns.latitude = number(fields.latitude);
  if ('longitude' in fields) columns.longitude = number(fields.longitude);
  if ('onboardingCompleted' in fields) columns.onboardingCompleted = fields.onboardingCompleted === true;
  return columns;
}

function pictureUrls(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((entry) =>
    typeof entry === 'object' && entry !== null && typeof (entry as { url?: unknown }).url === 'string'
      ? [(entry as { url: string }).url]
      : [],
  );
}

/**
 * What a save changes on the stored member: the writable fields as sent, and of the others only
 * what the member may do with them — "removed" as status (one way), a counter reset to 0,
 * `verified` once a selfie is stored, `previousUserId` cleared, and the own pictures reordered.
 * A picture list that is not a reordering of the stored one is refused whole.
 */
export function ownRecordChange(body: OwnRecordBody, stored: Member): OwnRecordChange {
  const fields: Record<string, unknown> = {};
  const columns: Partial<NewMember> = {};
  const change: OwnRecordChange = { fields, columns };

  for (const field of Object.keys(plainFields) as PlainField[]) {
    if (body[field] === undefined) continue;
    if (field === 'fcmToken') change.fcmToken = body.fcmToken ?? null;
    else fields[field] = body[field];
  }
  Object.assign(columns, searchColumns(fields));
  // Small moves about a cell edge keep the member's cell: others see no change.
  Object.assign(columns, positionColumnsKeepingCell(columns, stored));

  if (body.status === 'removed') columns.status = 'removed';
  if (body.likeBadge === 0) columns.likeBadge = 0;
  if (body.msgBadge === 0) columns.msgBadge = 0;
  if (body.viewBadge === 0) columns.viewBadge = 0;
  if (body.previousUserId === null) fields.previousUserId = null;

  const storedSelfie = stored.record.selfie as { url?: unknown } | null | undefined;
  if (typeof body.verified === 'boolean' && typeof storedSelfie?.url === 'string') fields.verified = body.verified;

  if (body.uploadedPicsUrls !== undefined) {
    const storedUrls = pictureUrls(stored.record.uploadedPicsUrls);
    const given = body.uploadedPicsUrls;
    const givenUrls = pictureUrls(given);
    const sameEntries =
      Array.isArray(given) &&
      given.length === givenUrls.length &&
      givenUrls.length === storedUrls.length &&
      [...givenUrls].sort().join('\n') === [...storedUrls].sort().join('\n');
    if (!sameEntries) throw new AppError(OWN_RECORD_MESSAGES.pictureListChanged);
    fields.uploadedPicsUrls = givenUrls.map((url) => ({ url }));
  }
  return change;
}

/** Merges fields into the member's record (the others kept) and answers the row as it now is. */
export async function mergeIntoRecord(db: Database | Transaction, memberId: string, fields: object): Promise<Member> {
  const [updated] = await db
    .update(members)
    .set({ record: sql`${members.record} || ${JSON.stringify(fields)}::jsonb` })
    .where(eq(members.id, memberId))
    .returning();
  if (!updated) throw new Error(`member ${memberId} vanished`);
  return updated;
}

/** Writes a change in one go: record fields merged (others kept), columns set, push token claimed. */
export async function applyOwnRecordChange(db: Database | Transaction, memberId: string, change: OwnRecordChange) {
  const hasFields = Object.keys(change.fields).length > 0;
  if (hasFields || Object.keys(change.columns).length > 0) {
    await db
      .update(members)
      .set({
        ...change.columns,
        ...(hasFields ? { record: sql`${members.record} || ${JSON.stringify(change.fields)}::jsonb` } : {}),
      })
      .where(eq(members.id, memberId));
  }
  if (change.fcmToken !== undefined) await claimPushToken(db, memberId, change.fcmToken);
}
