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

const sameTime = (a: string | Date, b: string | Date) =>
  a === b || new Date(a).getTime() === new Date(b).getTime();

/** Same length and, message by message, the same values; avatars are left out. */
export function sameShownList(a: readonly ChatUiMessage[], b: readonly ChatUiMessage[]): boolean {
  if (a.length !== b.length) return false;
  return a.every((x, i) => {
    const y = b[i];
    return (
      x._id === y._id &&
      x.text === y.text &&
      sameTime(x.createdAt, y.createdAt) &&
      x.sent === y.sent &&
      x.received === y.received &&
      x.pending === y.pending &&
      x.user._id === y.user._id &&
      x.user.name === y.user.name
    );
  });
}

export interface ShownConversation {
  /** The screen's copy of the load-or-send progress flag. */
  inProgress: boolean;
  shown: ChatUiMessage[];
}

/**
 * What the conversation shows after a store change: when a load or a send ends, the room's stored
 * list; otherwise the stored list only when it holds more messages, or as many and other ones, so
 * that a message still being sent stays in view until the store knows about it.
 */
export function followStore(
  view: ShownConversation,
  inProgress: boolean,
  stored: readonly MessageRecord[] | undefined,
  convert: (messages: readonly MessageRecord[]) => ChatUiMessage[],
): ShownConversation {
  if (inProgress !== view.inProgress) {
    if (!inProgress && stored) {
      const next = convert(stored);
      if (!sameShownList(next, view.shown)) return { inProgress, shown: next };
    }
    return { inProgress, shown: view.shown };
  }
  if (!stored) return view;
  const next = convert(stored);
  if (next.length > view.shown.length || (next.length === view.shown.length && !sameShownList(next, view.shown))) {
    return { inProgress, shown: next };
  }
  return view;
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
