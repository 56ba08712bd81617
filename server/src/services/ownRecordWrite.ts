import { DEVICE_INFO_FIELDS } from '@corvanta/protocol';
import { eq, sql } from 'drizzle-orm';
import { z } from 'zod';
import type { Database, Transaction } from '../db/index.js';
import { members, type Member, type NewMember } from '../db/schema.js';
import { AppError } from '../replies.js';
import { claimPushToken } from './push.js';

export const OWN_RECORD_MESSAGES = {
  pictureListChanged: 'Your pictures could not be reordered. Please try again.',
} as const;

const text = (max: number) => z.string().max(max).nullable();
const label = text(200);
const labels = (max: number) => z.array(z.string().max(200)).max(max);
const flag = z.boolean().nullable();
// The search filter stores multiple choices as lists and "none" as a plain text.
const choice = z.union([labels(200), z.string().max(200)]);

const filterStatsSchema = z.object({
  gender: label.optional(),
  ageMin: z.number().nullable().optional(),
  ageMax: z.number().nullable().optional(),
  distance: z.number().nullable().optional(),
  heightMin: z.number().nullable().optional(),
  heightMax: z.number().nullable().optional(),
  zipCode: text(20).optional(),
  activities: choice.nullable().optional(),
  bodyType: choice.nullable().optional(),
  hairColor: choice.nullable().optional(),
  eyeColor: choice.nullable().optional(),
  relationshipStatus: choice.nullable().optional(),
  ethnicity: choice.nullable().optional(),
  religion: choice.nullable().optional(),
  education: choice.nullable().optional(),
  politicalViews: choice.nullable().optional(),
  smoking: choice.nullable().optional(),
  drinking: choice.nullable().optional(),
  exerciseRoutine: choice.nullable().optional(),
  hasKids: choice.nullable().optional(),
  wantsKids: choice.nullable().optional(),
  income: choice.nullable().optional(),
});

const deviceValue = z.union([z.string().max(300), z.number(), z.boolean()]).nullable().optional();
const deviceInfoSchema = z.object(
  Object.fromEntries(DEVICE_INFO_FIELDS.map((field) => [field, deviceValue])) as Record<
    (typeof DEVICE_INFO_FIELDS)[number],
    typeof deviceValue
  >,
);

/** Fields a member writes as they are; each is checked for its type and size. */
const plainFields = {
  displayName: text(100),
  gender: label,
  findGender: label,
  dateOfBirth: z.number().int().min(0).max(150).nullable(),
  bio: text(5000),
  activities: choice.nullable(),
  relationshipLength: label,
  hairColor: label,
  eyeColor: label,
  bodyType: label,
  relationshipStatus: label,
  hasKids: label,
  wantsKids: label,
  education: label,
  smoking: label,
  drinking: label,
  ethnicity: label,
  religion: label,
  income: label,
  exerciseRoutine: label,
  politicalViews: label,
  height: z.number().min(0).max(300).nullable(),
  interests: choice.nullable(),
  filterStats: filterStatsSchema.nullable(),
  blockedImages: labels(10_000).nullable(),
  city: label,
  state: label,
  country: label,
  latitude: z.number().min(-90).max(90).nullable(),
  longitude: z.number().min(-180).max(180).nullable(),
  nextScreen: text(100),
  onboardingCompleted: flag,
  firstLogin: flag,
  newMessagesArrived: flag,
  pushNearMe: flag,
  pushMessagedMe: flag,
  pushLikedMe: flag,
  pushViewedMe: flag,
  emailNearMe: flag,
  emailMessagedMe: flag,
  emailLikedMe: flag,
  emailViewedMe: flag,
  deviceInfo: deviceInfoSchema.nullable(),
  fcmToken: z.string().min(1).max(4096).nullable(),
} as const;

type PlainField = keyof typeof plainFields;

/**
 * The body of a save. Fields a member may not write (`uid`, `email`, `selfie`, `thumbImage`, …) are
 * dropped by the object schema; the ones written only in some forms are read loosely and judged
 * against the stored member by `ownRecordChange`.
 */
export const ownRecordBody = z.object({
  ...Object.fromEntries(Object.entries(plainFields).map(([field, schema]) => [field, schema.optional()])),
  status: z.unknown().optional(),
  likeBadge: z.unknown().optional(),
  msgBadge: z.unknown().optional(),
  viewBadge: z.unknown().optional(),
  verified: z.unknown().optional(),
  previousUserId: z.unknown().optional(),
  uploadedPicsUrls: z.unknown().optional(),
}) as unknown as z.ZodType<OwnRecordBody>;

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
