import { emptyUserRecord, USER_RECORD_FIELDS, type UserRecord } from '@corvanta/protocol';
import type { Member } from '../db/schema.js';

/**
 * The member's own record, whole. Only the record's named fields leave the server, so whatever
 * else is kept beside them (hashes, codes) cannot slip into a reply.
 */
export function presentOwnRecord(member: Member): UserRecord {
  const record = emptyUserRecord() as unknown as Record<string, unknown>;
  for (const field of USER_RECORD_FIELDS) {
    if (field in member.record) record[field] = member.record[field];
  }
  // Where a column is the truth (the server counts the badges; a push token has one owner), it wins.
  record.uid = member.id;
  record.email = member.email;
  record.status = member.status;
  record.fcmToken = member.fcmToken;
  record.likeBadge = member.likeBadge;
  record.msgBadge = member.msgBadge;
  record.viewBadge = member.viewBadge;
  return record as unknown as UserRecord;
}
