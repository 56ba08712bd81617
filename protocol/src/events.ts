import type { BadgeCounters, ChatRecord, MemberRecord, MessageRecord } from './records';

export interface ServerToClientEvents {
  'update:badges': (counters: BadgeCounters) => void;
  likedYou: (data: { user: MemberRecord }) => void;
  viewedYou: (data: { viewer: MemberRecord }) => void;
  newMessage: (message: MessageRecord) => void;
  'chat:created': (data: { chats: ChatRecord[]; roomId: string }) => void;
  'chat:removed': (data: { chats: ChatRecord[] }) => void;
}

export interface ClientToServerEvents {
  /**
   * The bare access token. `done`, when given, is called once the server has handled the join
   * (whatever the token was); the app asks for it on a reconnection, to catch up on what it missed.
   */
  userJoined: (token: string, done?: () => void) => void;
}

export const SERVER_EVENTS = [
  'update:badges',
  'likedYou',
  'viewedYou',
  'newMessage',
  'chat:created',
  'chat:removed',
] as const satisfies readonly (keyof ServerToClientEvents)[];
