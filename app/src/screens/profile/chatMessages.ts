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

/**
 * What the conversation shows: the room's stored list, then each message the member typed here
 * that the store does not hold yet, in the order typed: pending while its send is under way,
 * marked not sent once its send failed. Nothing typed leaves the view while the screen is open.
 */
export function shownConversation(
  stored: readonly MessageRecord[] | undefined,
  typed: readonly MessageRecord[],
  failedSends: readonly string[],
  convert: (messages: readonly MessageRecord[], flags?: MessageFlags) => ChatUiMessage[],
): ChatUiMessage[] {
  const storedList = stored ?? [];
  const storedIds = new Set(storedList.map((message) => message.messageId));
  const failed = new Set(failedSends);
  const waiting = typed
    .filter((message) => !storedIds.has(message.messageId))
    .map((message) => {
      const notSent = failed.has(message.messageId);
      const [shown] = convert([message], { sent: false, pending: !notSent });
      return notSent ? { ...shown, notSent } : shown;
    });
  return [...convert(storedList), ...waiting];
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
