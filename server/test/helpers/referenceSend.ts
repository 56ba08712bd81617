// A send as it was first written — the room's messages read back as rows, presented one by one
// and serialized by the server — kept so a test can show the reply the database builds is the same,
// byte for byte. It stores and answers as the real route does, and tells nobody.
import type { FastifyInstance } from 'fastify';
import { sql } from 'drizzle-orm';
import { admitMember, memberCheckedByRoute } from '../../src/auth/guard.js';
import { memberOfToken, signedInMember, type SignedInMember } from '../../src/auth/tokens.js';
import { prepareStatement, runPrepared } from '../../src/db/prepared.js';
import { chatRooms, members, messages } from '../../src/db/schema.js';
import { otherMemberOf, presentMessage, roomMemberOf } from '../../src/presenters/chat.js';
import { AppError, ok, writtenAsIs } from '../../src/replies.js';
import { CHAT_MESSAGES } from '../../src/routes/chats.js';
import { PUSH_SWITCHES } from '../../src/services/push.js';
import { notTerminated } from '../../src/services/visibility.js';

const slot = (name: string) => sql.placeholder(name);
/**
 * Null when the caller is unknown or terminated. Comparisons with null match nothing, so no room
 * is found and nothing is stored.
 */
const sender = sql`(select id from sender)`;

/**
 * Checks the caller, stores the message and reads the room in one statement. All its parts see the
 * same snapshot, so the select from messages misses the row just inserted and the stored rows are
 * added by a union. A repeated messageId hits the conflict and leaves stored empty: the room's
 * time and the badge stay as they were, and the earlier message is listed from the table. The sort
 * puts the 'c' row first, then messages by ascending id.
 */
const sendStatement = prepareStatement(sql`
  with caller as (
    ${memberOfToken(slot('tokenHash'))}
  ), sender as (
    select id from caller where ${notTerminated(sql`status`)}
  ), room as (
    select ${chatRooms.id} as id, ${members.id} as other_id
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
    returning ${members.id}, ${members.record} -> ${sql.raw(`'${PUSH_SWITCHES.msg}'`)} as push_switch
  )
  select 'c' as kind, null::bigint, null::text, null::text, null::text, null::text, null::timestamptz,
    c.*
  from caller c
  union all
  select 'm', m.id, m.message_id, m.room_id, m.sender_id, m.text, m.created_at,
    null, null, null, null, null
  from ${messages} m where m.room_id = (select id from room)
  union all
  select 'm', s.id, s.message_id, s.room_id, s.sender_id, s.text, s.created_at,
    null, null, null, null, null
  from stored s
  order by 1, 2
`);

/**
 * The kind and six message columns come before the caller's own, so those start at index 7.
 * Message rows fill them with five nulls, so memberOfToken must select exactly five columns or the
 * union fails.
 */
const CALLER_COLUMNS = 7;

export function registerReferenceSend(app: FastifyInstance, path: string) {
  app.post<{ Params: { roomId: string }; Body: { text: string; messageId: string } }>(
    `${path}/:roomId`,
    { ...memberCheckedByRoute(), serializerCompiler: writtenAsIs },
    async (request) => {
      const { roomId } = request.params;
      const { text, messageId } = request.body;
      // The token has not been checked yet: the statement's caller part looks it up, and without a
      // 'c' row caller stays null.
      const rows = await runPrepared(app.db.db, sendStatement, { tokenHash: request.uncheckedTokenHash!, roomId, messageId, text });
      let caller: SignedInMember | null = null;
      const listed: (typeof messages.$inferSelect)[] = [];
      for (const row of rows) {
        if (row[0] === 'c') {
          caller = signedInMember(row.slice(CALLER_COLUMNS));
          continue;
        }
        // Taken by position, so the order must follow the select lists of the statement.
        const [, id, storedMessageId, storedRoomId, senderId, storedText, createdAt] = row;
        // These are raw rows, so the id is made a number and the time goes through the column's
        // own mapping. The statement does not read readAt, so it is set to null here.
        listed.push({
          id: Number(id),
          messageId: storedMessageId as string,
          roomId: storedRoomId as string,
          senderId: senderId as string,
          text: storedText as string,
          createdAt: messages.createdAt.mapFromDriverValue(createdAt as string) as Date,
          readAt: null,
        });
      }
      // Comes before the check for an empty list: a terminated caller has no messages listed
      // either, and would otherwise be told that the chat is missing.
      await admitMember(request, caller);
      // Without a matching room nothing is stored or listed, so an empty list is answered as a
      // missing chat.
      if (listed.length === 0) throw new AppError(CHAT_MESSAGES.chatNotFound);
      return ok({ messages: listed.map(presentMessage) });
    },
  );
}
