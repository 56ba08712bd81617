import crypto from 'node:crypto';
import type { BadgeCounters, ChatRecord, MessageRecord } from '@corvanta/protocol';
import { and, eq, isNull, sql } from 'drizzle-orm';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';
import { admitMember, currentMember, memberCheckedByRoute, requireMember } from '../auth/guard.js';
import { memberOfToken, signedInMember, type SignedInMember } from '../auth/tokens.js';
import { MEMBER_ID_SHAPE } from '../db/ids.js';
import type { Database, Transaction } from '../db/index.js';
import { prepareStatement, runPrepared } from '../db/prepared.js';
import { chatRooms, members, messages, type Member } from '../db/schema.js';
import {
  chatList,
  findRoomOf,
  markRoomRead,
  messageJsonSql,
  otherMemberOf,
  presentMessage,
  roomMemberOf,
  roomMessages,
} from '../presenters/chat.js';
import { presentMemberFor } from '../presenters/memberRecord.js';
import { emitBadges, emitToMember } from '../realtime/emit.js';
import { acceptsGzip, ListReplyGzip } from '../listReplyGzip.js';
import { AppError, MESSAGES, ok, okListReply, parse, replies, sendGzippedJson, sendJsonText, writtenAsIs } from '../replies.js';
import { PUSH_SWITCHES, type PushRecipient } from '../services/push.js';
import { findVisibleMember, notTerminated } from '../services/visibility.js';

export const CHAT_MESSAGES = {
  chatNotFound: 'This conversation could not be found.',
  memberNotFound: 'This member could not be found.',
  chatSelf: 'You cannot start a conversation with yourself.',
  notAllowed: 'You can start a conversation only with a member you have matched with.',
  textMissing: 'Please write a message.',
  textTooLong: (limit: number) => `Your message is too long. Please keep it under ${limit} characters.`,
} as const;

export const MESSAGE_TEXT_LIMIT = 4000;

// Room ids are what chat links carry.
const ROOM_ID = /^[A-Za-z0-9_-]{1,64}$/;

const createBody = z.object({ uid: z.string({ error: MESSAGES.invalidRequest }) }, { error: MESSAGES.invalidRequest });

const sendBody = z.object(
  {
    text: z
      .string({ error: CHAT_MESSAGES.textMissing })
      .refine((text) => text.trim() !== '', { error: CHAT_MESSAGES.textMissing })
      .refine((text) => text.length <= MESSAGE_TEXT_LIMIT, { error: CHAT_MESSAGES.textTooLong(MESSAGE_TEXT_LIMIT) })
      .refine((text) => !text.includes('\u0000'), { error: MESSAGES.invalidRequest }),
    // Made by the device; it makes a repeated send the same message.
    messageId: z
      .string({ error: MESSAGES.invalidRequest })
      .min(1, { error: MESSAGES.invalidRequest })
      .max(100, { error: MESSAGES.invalidRequest })
      .refine((id) => !id.includes('\u0000'), { error: MESSAGES.invalidRequest }),
  },
  { error: MESSAGES.invalidRequest },
);

const chatsReply = replies({ chats: z.array(z.custom<ChatRecord>()) });
const messagesReply = replies({ messages: z.array(z.custom<MessageRecord>()) });
const roomParams = z.object({ roomId: z.string() });

/**
 * The room and its other member, for a caller who is one of its two members and may still see
 * the other; anything else reads as a room that does not exist.
 */
async function roomOfCaller(tx: Database | Transaction, caller: Pick<Member, 'id'>, roomId: string) {
  if (!ROOM_ID.test(roomId)) throw new AppError(CHAT_MESSAGES.chatNotFound);
  const found = await findRoomOf(tx, caller.id, roomId);
  if (!found) throw new AppError(CHAT_MESSAGES.chatNotFound);
  return found;
}

/** A pair's two ids in the order a room stores them (`memberA` the smaller). */
function memberPair(a: string, b: string): [string, string] {
  return a < b ? [a, b] : [b, a];
}

async function roomBetween(tx: Transaction, memberA: string, memberB: string) {
  const [room] = await tx
    .select({ id: chatRooms.id })
    .from(chatRooms)
    .where(and(eq(chatRooms.memberA, memberA), eq(chatRooms.memberB, memberB)))
    .limit(1);
  return room;
}

/**
 * Deletes the pair's room with its messages, inside the caller's transaction, and takes the
 * room's unread messages off each member's `msgBadge`. Returns whether there was a room.
 */
export async function removeRoomBetween(tx: Transaction, a: string, b: string): Promise<boolean> {
  const [memberA, memberB] = memberPair(a, b);
  const room = await roomBetween(tx, memberA, memberB);
  if (!room) return false;
  const unread = await tx
    .select({ senderId: messages.senderId, count: sql<number>`count(*)::int` })
    .from(messages)
    .where(and(eq(messages.roomId, room.id), isNull(messages.readAt)))
    .groupBy(messages.senderId);
  for (const { senderId, count } of unread) {
    const reader = senderId === memberA ? memberB : memberA;
    await tx
      .update(members)
      .set({ msgBadge: sql`greatest(${members.msgBadge} - ${Number(count)}, 0)` })
      .where(eq(members.id, reader));
  }
  await tx.delete(chatRooms).where(eq(chatRooms.id, room.id));
  return true;
}

/** After a room was removed (and committed): the member's sockets get the new list. */
export async function announceChatRemoved(app: FastifyInstance, memberId: string): Promise<void> {
  const [member] = await app.db.db.select().from(members).where(eq(members.id, memberId)).limit(1);
  if (!member) return;
  emitToMember(app.io, memberId, 'chat:removed', { chats: await chatList(app.db.db, member, app.config.PUBLIC_BASE_URL) });
}

const slot = (name: string) => sql.placeholder(name);
const MESSAGE_PUSH_SWITCH = PUSH_SWITCHES.msg;
const sender = sql`(select id from sender)`;

// Messages per part of a send's reply: each part stays below the size of a large object.
const REPLY_PART_MESSAGES = 200;

/**
 * A send as one statement, so one round trip and one transaction: the token's member (the
 * route's token check), the room as `findRoomOf` checks it, the message stored unless its
 * `messageId` is (then nothing else changes), the room's last activity and the recipient's
 * `msgBadge`, and back the reply and what the events need. Nothing is written for a terminated
 * member. Rows by their first column: 'c' the caller, 's' the message stored now, 'r' the
 * recipient, and 'j' the reply's messages as JSON text, in parts of a few hundred, oldest first:
 * built here, so the server hands them on without reading a long room's history, and in parts that
 * the server's memory takes and lets go of cheaply.
 */
const sendStatement = prepareStatement(sql`
  with caller as (
    ${memberOfToken(slot('tokenHash'))}
  ), sender as (
    select id from caller where ${notTerminated(sql`status`)}
  ), room as (
    select ${chatRooms.id} as id, ${members.id} as other_id, ${chatRooms.memberA} as member_a,
      to_json(${chatRooms.id})::text as id_json, to_json(${chatRooms.memberA})::text as member_a_json,
      to_json(${chatRooms.memberB})::text as member_b_json
    from ${chatRooms} inner join ${members} on ${members.id} = ${otherMemberOf(sender)}
    where ${chatRooms.id} = ${slot('roomId')} and ${roomMemberOf(sender)}
    limit 1
  ), stored as (
    insert into ${messages} (room_id, sender_id, message_id, text)
    select room.id, sender.id, ${slot('messageId')}, ${slot('text')} from room, sender
    on conflict (room_id, sender_id, message_id) do nothing
    returning id, message_id, room_id, sender_id, text, created_at
  ), touched as (
    update ${chatRooms} set last_message_at = stored.created_at from stored where ${chatRooms.id} = stored.room_id
  ), recipient as (
    update ${members} set msg_badge = ${members.msgBadge} + 1 from stored, room where ${members.id} = room.other_id
    returning ${members.id}, ${members.likeBadge}, ${members.msgBadge}, ${members.viewBadge}, ${members.fcmToken},
      ${members.status}, ${members.record} -> ${sql.raw(`'${MESSAGE_PUSH_SWITCH}'`)} as push_switch
  ), listed as (
    select m.id, m.message_id, m.room_id, m.sender_id, m.text, m.created_at
    from ${messages} m where m.room_id = (select id from room)
    union all
    select * from stored
  ), parts as (
    select (row_number() over (order by listed.id) - 1) / ${sql.raw(String(REPLY_PART_MESSAGES))} as part, listed.id,
      ${messageJsonSql('listed', {
        // Every message is the room's, by one of its two members: their JSON is made once.
        roomId: sql`room.id_json`,
        uid: sql`case when listed.sender_id = room.member_a then room.member_a_json else room.member_b_json end`,
      })} as json
    from listed, room
  )
  select 'c' as kind, null::bigint, null::text, null::text, null::text, null::text, null::timestamptz, null::text,
    c.*, null::text, null::int, null::int, null::int, null::text, null::text, null::jsonb, null::text
  from caller c
  union all
  select 's', s.id, s.message_id, s.room_id, s.sender_id, s.text, s.created_at, null,
    null, null, null, null, null, null, null, null, null, null, null, null, null
  from stored s
  union all
  select 'j', p.part, null, null, null, null, null, string_agg(p.json, ',' order by p.id),
    null, null, null, null, null, null, null, null, null, null, null, null, null
  from parts p group by p.part
  union all
  select 'r', null, null, null, null, null, null, null,
    null, null, null, null, null, r.id, r.like_badge, r.msg_badge, r.view_badge, r.fcm_token, r.status, r.push_switch,
    (select case when jsonb_typeof(record -> 'displayName') = 'string' then record ->> 'displayName' end
       from ${members} where ${members.id} = ${sender})
  from recipient r
  order by 1, 2
`);

const CALLER_COLUMNS = 8;
const RECIPIENT_COLUMNS = 13;

/**
 * A send for the request's token. `caller` is null when the token has no member; the caller may
 * be terminated (then nothing was stored). `replyParts` (the reply's messages as JSON text, see
 * `okListReply`) is null when the caller cannot write here.
 */
async function sendMessage(db: Database, tokenHash: string, roomId: string, messageId: string, text: string) {
  const rows = await runPrepared(db, sendStatement, { tokenHash, roomId, messageId, text });
  let caller: SignedInMember | null = null;
  const replyParts: string[] = [];
  let stored: typeof messages.$inferSelect | undefined;
  let recipient: (PushRecipient & BadgeCounters) | undefined;
  let senderName: string | null = null;
  for (const row of rows) {
    if (row[0] === 'c') {
      caller = signedInMember(row.slice(CALLER_COLUMNS));
    } else if (row[0] === 'j') {
      replyParts.push(row[7] as string);
    } else if (row[0] === 'r') {
      const [id, likeBadge, msgBadge, viewBadge, fcmToken, status, pushSwitch, name] = row.slice(RECIPIENT_COLUMNS);
      recipient = {
        id: id as string,
        likeBadge: likeBadge as number,
        msgBadge: msgBadge as number,
        viewBadge: viewBadge as number,
        fcmToken: fcmToken as string | null,
        status: status as string | null,
        record: pushSwitch === null ? {} : { [MESSAGE_PUSH_SWITCH]: pushSwitch },
      };
      senderName = name as string | null;
    } else {
      const [, id, storedMessageId, storedRoomId, senderId, storedText, createdAt] = row;
      stored = {
        id: Number(id),
        messageId: storedMessageId as string,
        roomId: storedRoomId as string,
        senderId: senderId as string,
        text: storedText as string,
        createdAt: messages.createdAt.mapFromDriverValue(createdAt as string) as Date,
        readAt: null,
      };
    }
  }
  return { caller, replyParts: replyParts.length > 0 ? replyParts : null, sent: stored && recipient ? { stored, recipient, senderName } : null };
}

export async function chatRoutes(app: FastifyInstance) {
  const api = app.withTypeProvider<ZodTypeProvider>();
  const member = requireMember();
  const db = app.db.db;
  const publicBase = app.config.PUBLIC_BASE_URL;
  const sendReplies = new ListReplyGzip('messages', app.config.CHAT_REPLY_CACHE_BYTES);
  const compressFrom = app.config.COMPRESS_MIN_BYTES;

  api.get('/chats', { onRequest: member, schema: { response: chatsReply } }, async (request) =>
    ok({ chats: await chatList(db, currentMember(request), publicBase) }),
  );

  // Idempotent: a pair has one room, and asking again opens the one there is.
  api.post('/chats', { onRequest: member, schema: { response: chatsReply } }, async (request) => {
    const caller = currentMember(request);
    const { uid } = parse(createBody, request.body);
    if (!MEMBER_ID_SHAPE.test(uid)) throw new AppError(CHAT_MESSAGES.memberNotFound);
    if (uid === caller.id) throw new AppError(CHAT_MESSAGES.chatSelf);
    const roomId = await db.transaction(async (tx) => {
      const other = await findVisibleMember(tx, caller.id, uid);
      if (!other) throw new AppError(CHAT_MESSAGES.memberNotFound);
      if (!(await presentMemberFor(tx, caller, other, publicBase)).isAllowSendMessage) throw new AppError(CHAT_MESSAGES.notAllowed);
      const [memberA, memberB] = memberPair(caller.id, other.id);
      const [created] = await tx
        .insert(chatRooms)
        .values({ id: crypto.randomUUID(), memberA, memberB })
        .onConflictDoNothing({ target: [chatRooms.memberA, chatRooms.memberB] })
        .returning({ id: chatRooms.id });
      if (created) return created.id;
      return (await roomBetween(tx, memberA, memberB))!.id;
    });
    const chats = await chatList(db, caller, publicBase);
    emitToMember(app.io, caller.id, 'chat:created', { chats, roomId });
    return ok({ chats });
  });

  // Reading a room is what marks the other member's messages read.
  api.get(
    '/chats/:roomId',
    { onRequest: member, schema: { params: roomParams, response: messagesReply } },
    async (request) => {
      const caller = currentMember(request);
      const { roomId } = request.params;
      const lowered = await db.transaction(async (tx) => {
        await roomOfCaller(tx, caller, roomId);
        const read = await markRoomRead(tx, caller.id, roomId);
        if (read === 0) return undefined;
        const [counters] = await tx
          .update(members)
          .set({ msgBadge: sql`greatest(${members.msgBadge} - ${read}, 0)` })
          .where(eq(members.id, caller.id))
          .returning({ id: members.id, likeBadge: members.likeBadge, msgBadge: members.msgBadge, viewBadge: members.viewBadge });
        return counters;
      });
      // The member's other screens and devices count what was just read as read.
      if (lowered) emitBadges(app.io, lowered);
      return ok({ messages: await roomMessages(db, roomId) });
    },
  );

  // The token is checked inside the send's own statement (one round trip per send); the reply
  // comes from the database as JSON text and goes out as it is. A client that takes gzip gets it
  // made from the room's pieces compressed before (the reply compression then leaves it be):
  // compressing a long room's whole history again would cost more than the rest of the send.
  api.post(
    '/chats/:roomId',
    {
      ...memberCheckedByRoute(),
      schema: { params: roomParams, response: messagesReply },
      serializerCompiler: writtenAsIs,
    },
    async (request, reply) => {
      const { roomId } = request.params;
      const { text, messageId } = parse(sendBody, request.body);
      if (!ROOM_ID.test(roomId)) throw new AppError(CHAT_MESSAGES.chatNotFound);
      const { caller, replyParts, sent } = await sendMessage(db, request.uncheckedTokenHash!, roomId, messageId, text);
      // The same messageId again: already stored, nobody is told twice.
      if (sent) {
        emitToMember(app.io, sent.recipient.id, 'newMessage', presentMessage(sent.stored));
        emitBadges(app.io, sent.recipient);
        app.push.notify(sent.recipient, { type: 'msg', roomId }, sent.senderName);
      }
      await admitMember(request, caller);
      // No reply: the caller is not in the room, or may no longer see the other member.
      if (replyParts === null) throw new AppError(CHAT_MESSAGES.chatNotFound);
      // Characters never outnumber bytes: a reply this long is at the compression threshold.
      const length = replyParts.reduce((sum, part) => sum + part.length, 0);
      const compressed = request.headers['x-no-compression'] === undefined && acceptsGzip(request.headers['accept-encoding']);
      if (compressed && length >= compressFrom) {
        return sendGzippedJson(reply, sendReplies.reply(roomId, replyParts));
      }
      return sendJsonText(reply, okListReply('messages', replyParts));
    },
  );

  api.delete(
    '/chats/:roomId',
    { onRequest: member, schema: { params: roomParams, response: chatsReply } },
    async (request) => {
      const caller = currentMember(request);
      const other = await db.transaction(async (tx) => {
        const found = await roomOfCaller(tx, caller, request.params.roomId);
        await removeRoomBetween(tx, caller.id, found.other.id);
        return found.other;
      });
      await announceChatRemoved(app, other.id);
      return ok({ chats: await chatList(db, caller, publicBase) });
    },
  );
}
