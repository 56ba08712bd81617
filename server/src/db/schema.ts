import { sql } from 'drizzle-orm';
import {
  bigint,
  boolean,
  smallint,
  doublePrecision,
  index,
  integer,
  jsonb,
  pgTable,
  primaryKey,
  text,
  timestamp,
  uniqueIndex,
  varchar,
} from 'drizzle-orm/pg-core';
import type { OptionField } from '../services/searchAnswers.js';
import { searchableMember } from '../services/searchCodes.js';

/**
 * A member. `id` is the member's `uid`. Fields the server searches or checks get a column of
 * their own (add them here as they are needed); the rest of the own record lives in `record`.
 */
export const members = pgTable(
  'members',
  {
    id: text('id').primaryKey(),
    // Stored lower-cased, so the unique index is case-blind.
    email: text('email').unique(),
    status: text('status'),
    createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
    record: jsonb('record').$type<Record<string, unknown>>().notNull().default(sql`'{}'::jsonb`),
    // Identity links: the Firebase account, Facebook user id, Apple subject, E.164 phone number.
    firebaseUid: text('firebase_uid').unique(),
    facebookId: text('facebook_id').unique(),
    appleSub: text('apple_sub').unique(),
    phoneNumber: text('phone_number').unique(),
    // Copies of record fields that search filters on.
    gender: text('gender'),
    age: integer('age'),
    // As given: the filter compares the stored height itself (159.7 is below 160).
    height: doublePrecision('height'),
    latitude: doublePrecision('latitude'),
    longitude: doublePrecision('longitude'),
    onboardingCompleted: boolean('onboarding_completed').notNull().default(false),
    // Members near were told of this one ("near me" pushes): that happens once.
    nearMeAnnounced: boolean('near_me_announced').notNull().default(false),
    // The cell of the mile grid that holds the position; distances between members are measured
    // between cells only (services/searchGrid.ts does the same arithmetic in TypeScript).
    gridLatitude: doublePrecision('grid_latitude').generatedAlwaysAs(
      sql`floor(latitude * 69 + 0.5) / 69`,
    ),
    gridLongitude: doublePrecision('grid_longitude').generatedAlwaysAs(
      sql`floor(longitude / (1.0::float8 / 69 / greatest(cos(radians(floor(latitude * 69 + 0.5) / 69)), 0.01)) + 0.5) * (1.0::float8 / 69 / greatest(cos(radians(floor(latitude * 69 + 0.5) / 69)), 0.01))`,
    ),
    // A push token belongs to one member at a time.
    fcmToken: text('fcm_token').unique(),
    likeBadge: integer('like_badge').notNull().default(0),
    msgBadge: integer('msg_badge').notNull().default(0),
    viewBadge: integer('view_badge').notNull().default(0),
    lastSeenOnline: timestamp('last_seen_online', { withTimezone: true }),
    // What the search reads of the record, kept by a trigger (migrations member_search_codes and
    // member_search_cards) when the record or the gender is written, not worked out again on every
    // write of the row (a badge, the last time seen), as generated columns would be. Lower-cased
    // copies of the answers and the activities a search can narrow by: small, so they stay in the
    // row while the record itself is stored out of line. Then small stand-ins for those, kept in
    // the search's cell index so that most members are passed over without reading their rows
    // (services/searchCodes.ts computes the same): the sought-gender form (1 woman, 2 man, 0
    // other), each answer's code in four bits per field (0 for none, one code per known text, 15
    // for any other, whose match is checked on the row), and a bit per activity text (every bit
    // when the activities are not a list; bits can collide, so a match is checked on the row).
    // And the record fields a list of members presents (presenters/memberRecord.ts) as the JSON
    // text the presenter writes (the fields from the name to the country, and the stats), so that
    // a search's page is written by the database (services/search.ts) without unpacking each
    // whole record, with \u0001 where the public address of a stored picture goes. Null where a
    // number could be written otherwise than JavaScript writes it: those members are presented
    // from their records.
    searchAnswers: jsonb('search_answers').$type<Record<OptionField, string | null>>(),
    searchActivities: jsonb('search_activities').$type<unknown>(),
    searchGender: smallint('search_gender'),
    searchAnswerCodes: bigint('search_answer_codes', { mode: 'bigint' }),
    searchActivitySign: bigint('search_activity_sign', { mode: 'bigint' }),
    presentedFieldsJson: text('presented_fields_json'),
    presentedStatsJson: text('presented_stats_json'),
    // Numbers picture keys; never goes back, so an address is never reused.
    pictureSeq: integer('picture_seq').notNull().default(0),
  },
  (table) => [
    index('members_position_idx').on(table.latitude, table.longitude),
    // Nearest cells first (grid_point is the cell on the unit sphere), and a cell's members in id order.
    index('members_grid_point_idx').using('gist', sql`grid_point(${table.gridLatitude}, ${table.gridLongitude})`),
    index('members_grid_cell_idx').on(table.gridLatitude, table.gridLongitude, table.id),
    // The search's cells: a cell's members in id order with what the filters read first, for the
    // members a search may show at all.
    index('members_search_cell_idx')
      .on(
        table.gridLatitude, table.gridLongitude, table.id, table.searchGender, table.age, table.height,
        table.searchAnswerCodes, table.searchActivitySign,
      )
      .where(searchableMember(table.onboardingCompleted, table.status)),
  ],
);

/** Phone numbers that a successful SMS-code check proved, and when. */
export const phoneVerifications = pgTable(
  'phone_verifications',
  {
    id: bigint('id', { mode: 'number' }).primaryKey().generatedAlwaysAsIdentity(),
    phoneNumber: text('phone_number').notNull(),
    verifiedAt: timestamp('verified_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (table) => [index('phone_verifications_phone_idx').on(table.phoneNumber, table.verifiedAt)],
);

/** Stored picture files; `key` is `<uid>/<number>`. */
export const pictures = pgTable(
  'pictures',
  {
    key: text('key').primaryKey(),
    memberId: text('member_id')
      .notNull()
      .references(() => members.id, { onDelete: 'cascade' }),
    kind: text('kind').notNull(), // 'slot' | 'selfie' | 'thumb'
    fileName: text('file_name').notNull(),
    createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (table) => [index('pictures_member_idx').on(table.memberId)],
);

const memberRef = (name: string) =>
  text(name)
    .notNull()
    .references(() => members.id, { onDelete: 'cascade' });

export const likes = pgTable(
  'likes',
  {
    likerId: memberRef('liker_id'),
    likedId: memberRef('liked_id'),
    createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (table) => [
    primaryKey({ columns: [table.likerId, table.likedId] }),
    index('likes_liked_idx').on(table.likedId, table.createdAt),
  ],
);

/** The latest view of one member by another. */
export const views = pgTable(
  'views',
  {
    viewerId: memberRef('viewer_id'),
    viewedId: memberRef('viewed_id'),
    viewedAt: timestamp('viewed_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (table) => [
    primaryKey({ columns: [table.viewerId, table.viewedId] }),
    index('views_viewed_idx').on(table.viewedId, table.viewedAt),
  ],
);

export const blocks = pgTable(
  'blocks',
  {
    blockerId: memberRef('blocker_id'),
    blockedId: memberRef('blocked_id'),
    createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (table) => [
    primaryKey({ columns: [table.blockerId, table.blockedId] }),
    index('blocks_blocked_idx').on(table.blockedId),
  ],
);

export const memberReports = pgTable('member_reports', {
  id: bigint('id', { mode: 'number' }).primaryKey().generatedAlwaysAsIdentity(),
  reporterId: memberRef('reporter_id'),
  reportedId: memberRef('reported_id'),
  reason: text('reason').notNull(),
  description: text('description').notNull(),
  createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
});

export const appIssues = pgTable('app_issues', {
  id: bigint('id', { mode: 'number' }).primaryKey().generatedAlwaysAsIdentity(),
  memberId: text('member_id').references(() => members.id, { onDelete: 'set null' }),
  report: jsonb('report').$type<Record<string, unknown>>().notNull(),
  createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
});

export const contactMessages = pgTable('contact_messages', {
  id: bigint('id', { mode: 'number' }).primaryKey().generatedAlwaysAsIdentity(),
  memberId: text('member_id').references(() => members.id, { onDelete: 'set null' }),
  department: text('department').notNull(),
  subject: text('subject').notNull(),
  body: text('body').notNull(),
  createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
});

/** Texts the operator can change without a release, e.g. the first-login message. */
export const modalMessages = pgTable('modal_messages', {
  key: text('key').primaryKey(),
  data: jsonb('data').$type<Record<string, unknown>>().notNull(),
  updatedAt: timestamp('updated_at', { withTimezone: true }).notNull().defaultNow(),
});

/** A conversation between two members; `memberA` < `memberB` so a pair has one room. */
export const chatRooms = pgTable(
  'chat_rooms',
  {
    id: text('id').primaryKey(),
    memberA: memberRef('member_a'),
    memberB: memberRef('member_b'),
    createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
    lastMessageAt: timestamp('last_message_at', { withTimezone: true }),
  },
  (table) => [
    uniqueIndex('chat_rooms_pair_idx').on(table.memberA, table.memberB),
    index('chat_rooms_member_b_idx').on(table.memberB),
  ],
);

export const messages = pgTable(
  'messages',
  {
    id: bigint('id', { mode: 'number' }).primaryKey().generatedAlwaysAsIdentity(),
    roomId: text('room_id')
      .notNull()
      .references(() => chatRooms.id, { onDelete: 'cascade' }),
    senderId: memberRef('sender_id'),
    // Made by the sending device; a repeat from the same sender is the same message.
    messageId: text('message_id').notNull(),
    text: text('text').notNull(),
    createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
    readAt: timestamp('read_at', { withTimezone: true }),
  },
  (table) => [
    uniqueIndex('messages_sender_message_idx').on(table.roomId, table.senderId, table.messageId),
    index('messages_room_idx').on(table.roomId, table.id),
  ],
);

/** Only the sha-256 of an access token is kept, so a copy of the table logs nobody in. */
export const accessTokens = pgTable(
  'access_tokens',
  {
    tokenHash: text('token_hash').primaryKey(),
    memberId: text('member_id')
      .notNull()
      .references(() => members.id, { onDelete: 'cascade' }),
    createdAt: timestamp('created_at', { withTimezone: true }).notNull().defaultNow(),
  },
  (table) => [index('access_tokens_member_id_idx').on(table.memberId)],
);

/** Longest texts kept from a crash report; longer ones are cut. */
export const CRASH_TEXT_LIMITS = {
  versionLabel: 200,
  message: 4000,
  stackTrace: 48000,
  platformOs: 40,
  currentRouteName: 200,
} as const;

export const crashReports = pgTable('crash_reports', {
  id: bigint('id', { mode: 'number' }).primaryKey().generatedAlwaysAsIdentity(),
  // A report outlives the account it came from.
  memberId: text('member_id').references(() => members.id, { onDelete: 'set null' }),
  receivedAt: timestamp('received_at', { withTimezone: true }).notNull().defaultNow(),
  versionLabel: varchar('version_label', { length: CRASH_TEXT_LIMITS.versionLabel }).notNull(),
  message: varchar('message', { length: CRASH_TEXT_LIMITS.message }).notNull(),
  stackTrace: varchar('stack_trace', { length: CRASH_TEXT_LIMITS.stackTrace }).notNull(),
  deviceInfo: jsonb('device_info').$type<CrashDeviceInfo>().notNull(),
  platformOs: varchar('platform_os', { length: CRASH_TEXT_LIMITS.platformOs }).notNull(),
  currentRouteName: varchar('current_route_name', { length: CRASH_TEXT_LIMITS.currentRouteName }).notNull(),
  // The report held text that cannot be stored as sent (NUL, a lone surrogate): kept with U+FFFD there.
  textReplaced: boolean('text_replaced').notNull().default(false),
});

export type CrashDeviceInfo = Record<string, string | number | boolean | null>;

export type Member = typeof members.$inferSelect;
export type NewMember = typeof members.$inferInsert;
