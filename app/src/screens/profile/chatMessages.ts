import type { ChatRecord, MessageRecord, UserRecord } from '@corvanta/protocol';
import type { ReactNode } from 'react';

/** Draws one avatar picture in the style the chat view asks for. */
export type AvatarDrawing = (style: unknown) => ReactNode;

export interface ChatUiUser {
  _id: string;
  name: string;
  /** The own `thumbImage` unchanged, or a drawing of the other member's picture. */
  avatar: string | AvatarDrawing | null;
}

/** One message as the chat view draws it; `_id` is the `messageId` the sending device made. */
export interface ChatUiMessage {
  _id: string;
  text: string;
  /** As the server sent it (an ISO text) or, while pending, the time of sending. */
  createdAt: string | Date;
  sent: boolean;
  received: boolean;
  pending: boolean;
  /** Only on a typed message whose send failed. */
  notSent?: true;
  user: ChatUiUser;
}

export interface Participants {
  own: Pick<UserRecord, 'uid' | 'displayName' | 'thumbImage'>;
  chat: Pick<ChatRecord, 'uid' | 'name' | 'image'>;
  /** Draws the other member's picture at the chat's `image` address. */
  otherAvatar: AvatarDrawing;
}

export interface MessageFlags {
  sent?: boolean;
  pending?: boolean;
  received?: boolean;
}

export function toChatUiMessages(
  messages: readonly MessageRecord[],
  { own, chat, otherAvatar }: Participants,
  { sent = true, pending = false, received = false }: MessageFlags = {},
): ChatUiMessage[] {
  const ownUser: ChatUiUser = { _id: own.uid ?? '', name: own.displayName ?? '', avatar: own.thumbImage ?? null };
  const otherUser: ChatUiUser = { _id: chat.uid, name: chat.name, avatar: otherAvatar };
  return messages.map((message) => ({
    _id: message.messageId,
    text: message.text,
    createdAt: message.createdAt,
    sent,
    received,
    pending,
    user: message.uid === ownUser._id ? ownUser : otherUser,
  }));
}

/** A typed message as the conversation shows it: the member's own, not stored yet. */
export interface TypedMessage {
  messageId: string;
  text: string;
  createdAt: string;
  failed: boolean;
}

const timeOf = (createdAt: string | number | Date): number => {
  const time = typeof createdAt === 'number' ? createdAt : new Date(createdAt).getTime();
  return Number.isNaN(time) ? Infinity : time;
};

/**
 * What the conversation shows: the room's stored list with each message the member typed that
 * the store does not hold yet, in time order (a typed message stands after the stored ones of
 * its time): pending while its send is under way, marked not sent once its send failed.
 */
export function shownConversation(
  stored: readonly MessageRecord[] | undefined,
  typed: readonly TypedMessage[],
  ownUid: string,
  convert: (messages: readonly MessageRecord[], flags?: MessageFlags) => ChatUiMessage[],
): ChatUiMessage[] {
  const storedList = convert(stored ?? []);
  const storedIds = new Set(storedList.map((message) => message._id));
  const waiting = typed
    .filter((message) => !storedIds.has(message.messageId))
    .map((message) => {
      const { failed, messageId, text, createdAt } = message;
      const [shown] = convert([{ id: '', roomId: '', uid: ownUid, messageId, text, createdAt }], { sent: false, pending: !failed });
      return { shown: failed ? { ...shown, notSent: true as const } : shown, time: timeOf(createdAt) };
    });
  if (waiting.length === 0) return storedList;
  // Typed messages keep the order typed; each goes before the first stored message that is later.
  const merged: ChatUiMessage[] = [];
  let next = 0;
  for (const message of storedList) {
    const time = timeOf(message.createdAt);
    while (next < waiting.length && waiting[next]!.time < time) merged.push(waiting[next++]!.shown);
    merged.push(message);
  }
  while (next < waiting.length) merged.push(waiting[next++]!.shown);
  return merged;
}

let lastIdTime = 0;
let sequence = 0;

/** A message id that this device never gives twice. */
export function newMessageId(now = Date.now()): string {
  sequence = now === lastIdTime ? sequence + 1 : 0;
  lastIdTime = now;
  const random = Math.random().toString(36).slice(2, 10);
  return `${now.toString(36)}-${sequence.toString(36)}-${random}`;
}
