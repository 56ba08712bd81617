import type { ChatRecord, MessageRecord } from '@corvanta/protocol';
import { and, asc, desc, eq, isNull, ne, or, sql, type SQL, type SQLWrapper } from 'drizzle-orm';
import type { Database, Transaction } from '../db/index.js';
import { chatRooms, members, messages } from '../db/schema.js';
import { visibleTo } from '../services/visibility.js';
import { presentMembersFor, type Viewer } from './memberRecord.js';

type Db = Database | Transaction;

/** The other member of a room, as SQL over `chat_rooms`. */
export const otherMemberOf = (memberId: string | SQLWrapper) =>
  sql`case when ${chatRooms.memberA} = ${memberId} then ${chatRooms.memberB} else ${chatRooms.memberA} end`;

/**
 * Over `chat_rooms` joined to the other member (`otherMemberOf`): the member is one of the room's
 * two and may still see the other.
 */
export const roomMemberOf = (memberId: string | SQLWrapper) =>
  and(or(eq(chatRooms.memberA, memberId), eq(chatRooms.memberB, memberId)), visibleTo(memberId))!;

const toIso = (value: Date | string) => (value instanceof Date ? value : new Date(value)).toISOString();

export function presentMessage(row: typeof messages.$inferSelect): MessageRecord {
  return {
    id: String(row.id),
    messageId: row.messageId,
    roomId: row.roomId,
    uid: row.senderId,
    text: row.text,
    createdAt: toIso(row.createdAt),
  };
}

/**
 * `presentMessage` in SQL, over a row of `messages`' columns named `row`: the record's JSON text,
 * byte for byte what `JSON.stringify` makes of it (PostgreSQL escapes strings as it does; the time
 * in UTC to the millisecond, cut as `Date` cuts it). `known` gives fields' JSON made once for
 * many rows.
 */
export function messageJsonSql(row: string, known: { roomId?: SQL; uid?: SQL } = {}): SQL {
  const column = (name: string) => sql.raw(`${row}.${name}`);
  const json = (name: string) => sql`to_json(${column(name)})::text`;
  return sql`'{"id":"' || ${column('id')} || '","messageId":' || ${json('message_id')}
    || ',"roomId":' || ${known.roomId ?? json('room_id')} || ',"uid":' || ${known.uid ?? json('sender_id')}
    || ',"text":' || ${json('text')}
    || ',"createdAt":"' || to_char(${column('created_at')} at time zone 'UTC', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"') || '"}'`;
}

/** A room's whole list, oldest first. */
export async function roomMessages(db: Db, roomId: string): Promise<MessageRecord[]> {
  const rows = await db.select().from(messages).where(eq(messages.roomId, roomId)).orderBy(asc(messages.id));
  return rows.map(presentMessage);
}

/**
 * The member's conversations, the most recently active first. A room whose other member the
 * member may no longer see (a terminated account) is left out.
 */
export async function chatList(db: Db, viewer: Viewer, publicBase: string): Promise<ChatRecord[]> {
  const memberId = viewer.id;
  const rows = await db
    .select({
      roomId: chatRooms.id,
      other: members,
      lastText: sql<string | null>`(select ${messages.text} from ${messages} where ${messages.roomId} = ${chatRooms.id} order by ${messages.id} desc limit 1)`,
      lastAt: sql<Date | string | null>`(select ${messages.createdAt} from ${messages} where ${messages.roomId} = ${chatRooms.id} order by ${messages.id} desc limit 1)`,
      unread: sql<number>`(select count(*)::int from ${messages} where ${messages.roomId} = ${chatRooms.id} and ${messages.senderId} <> ${memberId} and ${messages.readAt} is null)`,
    })
    .from(chatRooms)
    .innerJoin(members, eq(members.id, otherMemberOf(memberId)))
    .where(roomMemberOf(memberId))
    .orderBy(desc(sql`coalesce(${chatRooms.lastMessageAt}, ${chatRooms.createdAt})`), asc(chatRooms.id));
  const users = await presentMembersFor(
    db,
    viewer,
    rows.map((row) => row.other),
    publicBase,
  );
  return rows.map((row, index) => {
    const user = users[index]!;
    return {
      roomId: row.roomId,
      uid: row.other.id,
      user,
      name: user.displayName ?? '',
      image: mainPicture(user),
      message: row.lastText ?? '',
      lastMessage: row.lastAt === null ? null : toIso(row.lastAt),
      unreadMessagesCount: Number(row.unread),
    };
  });
}

/** The small picture where there is one: the list and the conversation show it as an avatar. */
function mainPicture(user: ChatRecord['user']): string | null {
  if (typeof user.thumbImage === 'string' && user.thumbImage !== '') return user.thumbImage;
  const first = user.uploadedPicsUrls?.[0]?.url;
  return typeof first === 'string' && first !== '' ? first : null;
}

/**
 * The room with its other member, if the member is one of its two members and may still see the
 * other (no block, no terminated account); else undefined.
 */
export async function findRoomOf(db: Db, memberId: string, roomId: string) {
  const [found] = await db
    .select({ room: chatRooms, other: members })
    .from(chatRooms)
    .innerJoin(members, eq(members.id, otherMemberOf(memberId)))
    .where(and(eq(chatRooms.id, roomId), roomMemberOf(memberId)))
    .limit(1);
  return found;
}

/** Marks the other member's messages in the room read for the member; returns how many. */
export async function markRoomRead(db: Db, memberId: string, roomId: string): Promise<number> {
  const read = await db
    .update(messages)
    .set({ readAt: sql`now()` })
    .where(and(eq(messages.roomId, roomId), ne(messages.senderId, memberId), isNull(messages.readAt)))
    .returning({ id: messages.id });
  return read.length;
}
