import type { ChatRecord, FilterStats, LocationRecord, MemberRecord, MessageRecord, UserRecord } from './records';

/** Every REST reply: HTTP 200 with status "ok" or "error" (and a message for the member). */
export interface ServerReply {
  status: 'ok' | 'error';
  message?: string;
  user?: UserRecord | MemberRecord;
  token?: string;
  users?: MemberRecord[];
  filters?: Partial<FilterStats>;
  isExist?: boolean;
  chats?: ChatRecord[];
  messages?: MessageRecord[];
  data?: unknown;
  location?: LocationRecord;
  [field: string]: unknown;
}

export type OkReply<T extends object = object> = { status: 'ok'; message?: string } & T;
export interface ErrorReply {
  status: 'error';
  message: string;
}
