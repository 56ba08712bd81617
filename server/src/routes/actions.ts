import { DEVICE_INFO_FIELDS, type MemberRecord } from '@corvanta/protocol';
import { and, eq, sql } from 'drizzle-orm';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { currentMember, isTerminated, requireMember } from '../auth/guard.js';
import type { SignedInMember } from '../auth/tokens.js';
import { MEMBER_ID_SHAPE } from '../db/ids.js';
import type { Transaction } from '../db/index.js';
import {
  appIssues,
  blocks,
  contactMessages,
  likes,
  memberReports,
  members,
  modalMessages,
  views,
  type Member,
} from '../db/schema.js';
import { outcomeLimit, whenStored } from '../limits.js';
import { displayName, presentMemberFor } from '../presenters/memberRecord.js';
import { announceLike, announceView } from '../realtime/emit.js';
import { AppError, MESSAGES, ok, parse, replies } from '../replies.js';
import { NoticeThrottle } from '../services/noticeThrottle.js';
import { findVisibleMember } from '../services/visibility.js';
import { announceChatRemoved, removeRoomBetween } from './chats.js';
import { loadMember } from './user.js';

export const ACTION_MESSAGES = {
  memberNotFound: 'This member could not be found.',
  likeSelf: 'You cannot like your own profile.',
  viewSelf: 'You cannot view your own profile.',
  blockSelf: 'You cannot block yourself.',
  reportSelf: 'You cannot report yourself.',
  reportReason: 'Please choose a reason for your report.',
  department: 'Please choose a department.',
  textMissing: 'Please write a few words (at least 3 characters).',
  textTooLong: (limit: number) => `Your text is too long. Please keep it under ${limit} characters.`,
  firstLoginMissing: 'There is no message to show.',
} as const;

/** The reasons the report dialog offers, as it sends them. */
export const REPORT_REASONS = [
  'Offensive Content',
  'Spam or Advertising',
  'Fraudulent Profile',
  'Solicitation Violation',
  'Other',
] as const;

export const CONTACT_DEPARTMENTS = ['Billing', 'App Support', 'Other'] as const;

export const TEXT_LIMITS = {
  reportDescription: 2000,
  appIssueDescription: 4000,
  contactSubject: 200,
  contactBody: 4000,
  displayName: 200,
  email: 320,
  deviceValue: 300,
} as const;

export const FIRST_LOGIN_KEY = 'first_login';

/**
 * A text the member typed: kept exactly as sent (blanks and all, never read as markup). The app
 * sends only texts with more than two characters once blanks are trimmed.
 */
function typedText(limit: number) {
  return z
    .string({ error: ACTION_MESSAGES.textMissing })
    .refine((text) => text.trim().length > 2, { error: ACTION_MESSAGES.textMissing })
    .refine((text) => text.length <= limit, { error: ACTION_MESSAGES.textTooLong(limit) });
}

const optionalName = (limit: number) =>
  z.string({ error: MESSAGES.invalidRequest }).max(limit, { error: MESSAGES.invalidRequest }).nullish();

const deviceValue = z.union(
  [
    z.string().max(TEXT_LIMITS.deviceValue).refine((text) => !text.includes('\u0000')),
    z.number(),
    z.boolean(),
    z.null(),
  ],
  { error: MESSAGES.invalidRequest },
);

const reportBody = z.object(
  {
    type: z.enum(REPORT_REASONS, { error: ACTION_MESSAGES.reportReason }),
    description: typedText(TEXT_LIMITS.reportDescription),
  },
  { error: MESSAGES.invalidRequest },
);

const appIssueBody = z.object(
  {
    description: typedText(TEXT_LIMITS.appIssueDescription),
    displayName: optionalName(TEXT_LIMITS.displayName),
    email: optionalName(TEXT_LIMITS.email),
    // The device record: the provider's own values of the known fields; other fields are dropped.
    deviceInfo: z
      .object(Object.fromEntries(DEVICE_INFO_FIELDS.map((field) => [field, deviceValue.optional()])), {
        error: MESSAGES.invalidRequest,
      })
      .nullish(),
  },
  { error: MESSAGES.invalidRequest },
);

const contactBody = z.object(
  {
    department: z.enum(CONTACT_DEPARTMENTS, { error: ACTION_MESSAGES.department }),
    subject: typedText(TEXT_LIMITS.contactSubject),
    body: typedText(TEXT_LIMITS.contactBody),
  },
  { error: MESSAGES.invalidRequest },
);

const firstLoginData = z.object({ title: z.string(), sub_title: z.string(), message: z.string() });

/**
 * The other member of an action, or a member-facing error. Likes and views need a member the
 * caller may see. A block or a report stays possible whichever side blocked, so neither reveals
 * a block by the other; it still needs a live account that finished the questionnaire.
 */
async function otherMember(
  tx: Transaction,
  caller: SignedInMember,
  uid: string,
  { selfMessage, mayBeBlocked = false }: { selfMessage: string; mayBeBlocked?: boolean },
): Promise<Member> {
  if (!MEMBER_ID_SHAPE.test(uid)) throw new AppError(ACTION_MESSAGES.memberNotFound);
  if (uid === caller.id) throw new AppError(selfMessage);
  const target = mayBeBlocked ? await findLiveMember(tx, uid) : await findVisibleMember(tx, caller.id, uid);
  if (!target) throw new AppError(ACTION_MESSAGES.memberNotFound);
  return target;
}

async function findLiveMember(tx: Transaction, uid: string): Promise<Member | undefined> {
  const [target] = await tx.select().from(members).where(eq(members.id, uid)).limit(1);
  if (!target || isTerminated(target) || !target.onboardingCompleted) return undefined;
  return target;
}

async function raiseBadge(tx: Transaction, memberId: string, badge: 'likeBadge' | 'viewBadge'): Promise<Member> {
  const [raised] = await tx
    .update(members)
    .set({ [badge]: sql`${members[badge]} + 1` })
    .where(eq(members.id, memberId))
    .returning();
  return raised!;
}

export interface LikeOutcome {
  /** The liked (or unliked) member, with the counters after this request. */
  target: Member;
  /** The target as the caller now sees them: `liked`, `likedYou`, `matched`. */
  user: MemberRecord;
  /** A like was added or removed; false when the request found it already so. */
  changed: boolean;
}

/** Likes or unlikes; both are idempotent. A new like raises the liked member's `likeBadge`. */
export async function setLike(app: FastifyInstance, caller: SignedInMember, uid: string, like: boolean): Promise<LikeOutcome> {
  return app.db.db.transaction(async (tx) => {
    let target = await otherMember(tx, caller, uid, { selfMessage: ACTION_MESSAGES.likeSelf });
    let changed: boolean;
    if (like) {
      const added = await tx
        .insert(likes)
        .values({ likerId: caller.id, likedId: target.id })
        .onConflictDoNothing()
        .returning({ likedId: likes.likedId });
      changed = added.length > 0;
      if (changed) target = await raiseBadge(tx, target.id, 'likeBadge');
    } else {
      const removed = await tx
        .delete(likes)
        .where(and(eq(likes.likerId, caller.id), eq(likes.likedId, target.id)))
        .returning({ likedId: likes.likedId });
      changed = removed.length > 0;
    }
    return { target, user: await presentMemberFor(tx, caller, target), changed };
  });
}

export interface ViewOutcome {
  /** The viewed member, with the raised `viewBadge`. */
  target: Member;
}

/** Records (again) that the caller viewed the member; every view raises the member's `viewBadge`. */
export async function recordView(app: FastifyInstance, caller: SignedInMember, uid: string): Promise<ViewOutcome> {
  return app.db.db.transaction(async (tx) => {
    const target = await otherMember(tx, caller, uid, { selfMessage: ACTION_MESSAGES.viewSelf });
    await tx
      .insert(views)
      .values({ viewerId: caller.id, viewedId: target.id })
      .onConflictDoUpdate({ target: [views.viewerId, views.viewedId], set: { viewedAt: sql`now()` } });
    return { target: await raiseBadge(tx, target.id, 'viewBadge') };
  });
}

export interface BlockOutcome {
  target: Member;
  /** False when the caller had blocked the member before. */
  changed: boolean;
  /** The pair's conversation was there and is gone. */
  roomRemoved: boolean;
}

/** Blocks the member for good; from then on the pair is hidden from each other. */
export async function blockMember(app: FastifyInstance, caller: SignedInMember, uid: string): Promise<BlockOutcome> {
  return app.db.db.transaction(async (tx) => {
    const target = await otherMember(tx, caller, uid, { selfMessage: ACTION_MESSAGES.blockSelf, mayBeBlocked: true });
    const added = await tx
      .insert(blocks)
      .values({ blockerId: caller.id, blockedId: target.id })
      .onConflictDoNothing()
      .returning({ blockedId: blocks.blockedId });
    // The pair can no longer write to each other: their conversation goes for both.
    const roomRemoved = await removeRoomBetween(tx, caller.id, target.id);
    return { target, changed: added.length > 0, roomRemoved };
  });
}

const uidParams = z.object({ uid: z.string() });

// The presenter decides the fields; the schema names those the app reads.
const likedMemberReply = z.looseObject({ uid: z.string(), liked: z.boolean(), likedYou: z.boolean(), matched: z.boolean() });

export async function actionRoutes(app: FastifyInstance) {
  const api = app.withTypeProvider<ZodTypeProvider>();
  const member = requireMember();
  const pushes = new NoticeThrottle(app.shared, app.config.PUSH_REPEAT_MINUTES * 60_000);
  const reports = outcomeLimit(
    app,
    'report',
    app.config.MEMBER_REPORTS_PER_WINDOW,
    (request) => `${currentMember(request).id} ${(request.params as { uid: string }).uid}`,
  );
  const supportMessages = outcomeLimit(app, 'support', app.config.SUPPORT_MESSAGES_PER_WINDOW, (request) => currentMember(request).id);

  const likeOptions = { onRequest: member, schema: { params: uidParams, response: replies({ user: likedMemberReply }) } };

  api.post('/like/:uid', likeOptions, async (request) => {
    const caller = currentMember(request);
    const outcome = await setLike(app, caller, request.params.uid, true);
    if (outcome.changed) {
      const liker = await loadMember(app.db.db, caller.id);
      if (await pushes.allow('like', caller.id, outcome.target.id)) {
        app.push.notify(outcome.target, { type: 'like', userId: caller.id }, displayName(liker));
      }
      // The liked member's live event shows the liker as they see them (`matched` when mutual).
      announceLike(app.io, outcome.target, await presentMemberFor(app.db.db, outcome.target, liker));
    }
    return ok({ user: outcome.user });
  });

  api.delete('/like/:uid', likeOptions, async (request) => {
    const outcome = await setLike(app, currentMember(request), request.params.uid, false);
    return ok({ user: outcome.user });
  });

  api.post('/view/:uid', { onRequest: member, schema: { params: uidParams, response: replies() } }, async (request) => {
    const caller = currentMember(request);
    const { target } = await recordView(app, caller, request.params.uid);
    const viewer = await loadMember(app.db.db, caller.id);
    announceView(app.io, target, await presentMemberFor(app.db.db, target, viewer));
    if (await pushes.allow('view', caller.id, target.id)) {
      app.push.notify(target, { type: 'view', userId: caller.id }, displayName(viewer));
    }
    return ok();
  });

  api.post('/block/:uid', { onRequest: member, schema: { params: uidParams, response: replies() } }, async (request) => {
    const { target, roomRemoved } = await blockMember(app, currentMember(request), request.params.uid);
    if (roomRemoved) await announceChatRemoved(app, target.id);
    return ok();
  });

  api.post('/report/:uid', { onRequest: member, schema: { params: uidParams, response: replies() } }, async (request) => {
    const caller = currentMember(request);
    const { type, description } = parse(reportBody, request.body);
    await reports.attempt(
      request,
      () =>
        app.db.db.transaction(async (tx) => {
          const target = await otherMember(tx, caller, request.params.uid, {
            selfMessage: ACTION_MESSAGES.reportSelf,
            mayBeBlocked: true,
          });
          await tx.insert(memberReports).values({ reporterId: caller.id, reportedId: target.id, reason: type, description });
        }),
      whenStored,
    );
    return ok();
  });

  api.post('/reportAppIssue', { onRequest: member, schema: { response: replies() } }, async (request) => {
    const { description, displayName: name, email, deviceInfo } = parse(appIssueBody, request.body);
    await supportMessages.attempt(
      request,
      () =>
        app.db.db.insert(appIssues).values({
          memberId: currentMember(request).id,
          report: { description, displayName: name ?? null, email: email ?? null, deviceInfo: deviceInfo ?? null },
        }),
      whenStored,
    );
    return ok();
  });

  api.post('/contactReport', { onRequest: member, schema: { response: replies() } }, async (request) => {
    const { department, subject, body } = parse(contactBody, request.body);
    await supportMessages.attempt(
      request,
      () => app.db.db.insert(contactMessages).values({ memberId: currentMember(request).id, department, subject, body }),
      whenStored,
    );
    return ok();
  });

  api.get(
    '/modalMessages/first_login',
    { onRequest: member, schema: { response: replies({ data: firstLoginData }) } },
    async (request) => {
      const [row] = await app.db.db
        .select({ data: modalMessages.data })
        .from(modalMessages)
        .where(eq(modalMessages.key, FIRST_LOGIN_KEY))
        .limit(1);
      const data = firstLoginData.safeParse(row?.data);
      if (!data.success) {
        // The operator's row is missing or lacks a text: the app simply shows no dialog.
        if (row) request.log.warn('first-login message row has no title, sub_title and message texts');
        throw new AppError(ACTION_MESSAGES.firstLoginMissing);
      }
      return ok({ data: data.data });
    },
  );
}
