import { emptyUserRecord, USER_RECORD_FIELDS, type UserRecord } from '@corvanta/protocol';
import type { Member } from '../db/schema.js';
import { publicPictureFields } from './pictures.js';

/**
 * The member's own record, whole. Only the record's named fields leave the server, so whatever
 * else is kept beside them (hashes, codes) cannot slip into a reply. Picture addresses are under
 * `publicBase`, the server's public address.
 */
export function presentOwnRecord(member: Member, publicBase: string): UserRecord {
  const record = emptyUserRecord() as unknown as Record<string, unknown>;
  for (const field of USER_RECORD_FIELDS) {
    if (field in member.record) record[field] = member.record[field];
  }
  Object.assign(record, publicPictureFields(member.record, publicBase));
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
