/*
 * Checks how stored and typed chat messages become view messages, and that message ids differ. The
 * first test pins the plain conversion. The table then runs `shownConversation` with
 * `toChatUiMessages` as its converter and compares short labels, so each row states only ids,
 * order and send state. The last test looks at ids alone.
 */
import type { MessageRecord } from '@corvanta/protocol';
import { newMessageId, shownConversation, toChatUiMessages } from './chatMessages';

const otherAvatar = () => null;
const participants = {
  own: { uid: 'me', displayName: 'Al', thumbImage: 'http://pics/al-thumb.jpg' },
  chat: { uid: 'bea', name: 'Bea', image: 'http://pics/bea.jpg' },
  otherAvatar,
};
/**
 * The server's `id` and the sender's `messageId` differ on purpose: an `_id` taken from the wrong
 * one fails the comparison.
 */
const record = (uid: string, messageId: string, text = messageId): MessageRecord => ({
  id: `server-${messageId}`,
  messageId,
  roomId: 'room',
  uid,
  text,
  createdAt: '2026-12-31T10:00:00.000Z',
});

test('each stored message becomes one view message keyed by the sender-made messageId; senders take their own avatar', () => {
  expect(toChatUiMessages([record('me', 'a', 'hi'), record('bea', 'b', 'hello')], participants)).toEqual([
    {
      _id: 'a',
      text: 'hi',
      createdAt: '2026-12-31T10:00:00.000Z',
      sent: true,
      received: false,
      pending: false,
      user: { _id: 'me', name: 'Al', avatar: 'http://pics/al-thumb.jpg' },
    },
    {
      _id: 'b',
      text: 'hello',
      createdAt: '2026-12-31T10:00:00.000Z',
      sent: true,
      received: false,
      pending: false,
      // The chat's picture, never the other member's own thumbImage.
      user: { _id: 'bea', name: 'Bea', avatar: otherAvatar },
    },
  ]);
  // All three flags are set against their defaults, which shows that each one is passed through.
  expect(toChatUiMessages([record('me', 'a')], participants, { sent: false, pending: true, received: true })[0]).toMatchObject({
    sent: false,
    pending: true,
    received: true,
  });
});

describe('what the conversation shows: the stored list with what was typed and is not stored yet, in time order', () => {
  // Takes seconds 0 to 59, so 2 gives `10:00:02`; 60 would make an invalid date, which sorts as
  // later than everything.
  const at = (second: number) => `2027-01-02T10:00:${String(second).padStart(2, '0')}.000Z`;
  const stored = (uid: string, messageId: string, second: number): MessageRecord => ({ ...record(uid, messageId), createdAt: at(second) });
  const typed = (messageId: string, second: number, failed = false) => ({ messageId, text: messageId, createdAt: at(second), failed });
  const A = stored('bea', 'A', 1);
  const C = stored('bea', 'C', 3);
  // Reduces each message to its id and state; a stored message carries neither mark and shows as
  // the bare id.
  const shownOf = (list: MessageRecord[] | undefined, typedHere: ReturnType<typeof typed>[]) =>
    shownConversation(list, typedHere, 'me', (messages, flags) => toChatUiMessages(messages, participants, flags)).map(
      (m) => `${m._id}${m.notSent ? ' not sent' : m.pending ? ' pending' : ''}`,
    );

  // With A at 1, C at 3 and a failed B at 2, B is not before A but is before C, giving A, B, C. In
  // the same-second row 1 < 1 is false, so A goes first and B follows.
  test.each([
    // [case, stored, typed, shown]
    ['a room never loaded, nothing typed', undefined, [], []],
    ['a loaded room', [A, C], [], ['A', 'C']],
    ['a typed message, on its way', [A], [typed('B', 2)], ['A', 'B pending']],
    ['its send succeeded: the stored one, sent, in the same place', [A, stored('me', 'B', 2)], [typed('B', 2)], ['A', 'B']],
    ['its send failed: kept, not sent', [A], [typed('B', 2, true)], ['A', 'B not sent']],
    ['its send failed in a room never loaded: kept, not sent', undefined, [typed('B', 2, true)], ['B not sent']],
    ['a message arrives later than a failed one: the failed one stands above it', [A, C], [typed('B', 2, true)], ['A', 'B not sent', 'C']],
    ['a later send succeeded after an earlier failed: the failed one stays above', [A, stored('me', 'D', 4)], [typed('B', 2, true)], ['A', 'B not sent', 'D']],
    ['a typed message of the same second as a stored one stands after it', [A], [typed('B', 1)], ['A', 'B pending']],
    ['queued sends keep their order', [A], [typed('B', 2, true), typed('D', 4)], ['A', 'B not sent', 'D pending']],
  ])('%s', (_case, list, typedHere, expected) => {
    expect(shownOf(list as MessageRecord[] | undefined, typedHere as ReturnType<typeof typed>[])).toEqual(expected);
  });
});

test('message ids made in one millisecond still differ', () => {
  // One fixed time makes the sequence part run from 0 to 49, so the ids differ even if two random
  // parts were equal.
  const ids = Array.from({ length: 50 }, () => newMessageId(1_700_000_000_000));
  expect(new Set(ids).size).toBe(50);
});
