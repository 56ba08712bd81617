import type { MessageRecord } from '@corvanta/protocol';
import { newMessageId, shownConversation, toChatUiMessages } from './chatMessages';

const otherAvatar = () => null;
const participants = {
  own: { uid: 'me', displayName: 'Al', thumbImage: 'http://pics/al-thumb.jpg' },
  chat: { uid: 'bea', name: 'Bea', image: 'http://pics/bea.jpg' },
  otherAvatar,
};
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
  expect(toChatUiMessages([record('me', 'a')], participants, { sent: false, pending: true, received: true })[0]).toMatchObject({
    sent: false,
    pending: true,
    received: true,
  });
});

describe('what the conversation shows: the stored list, then what was typed here and is not stored yet', () => {
  const A = record('bea', 'A');
  const B = record('me', 'B');
  const C = record('bea', 'C');
  const D = record('me', 'D');
  const shownOf = (stored: MessageRecord[] | undefined, typed: MessageRecord[], failed: string[] = []) =>
    shownConversation(stored, typed, failed, (messages, flags) => toChatUiMessages(messages, participants, flags)).map(
      (m) => `${m._id}${m.notSent ? ' not sent' : m.pending ? ' pending' : ''}`,
    );

  test.each([
    // [case, stored, typed, failed sends, shown]
    ['a room never loaded, nothing typed', undefined, [], [], []],
    ['a loaded room', [A, C], [], [], ['A', 'C']],
    ['a typed message, on its way', [A], [B], [], ['A', 'B pending']],
    ['its send succeeded: the stored one, sent, in the same place', [A, B], [B], [], ['A', 'B']],
    ['its send failed in a loaded room: kept, not sent', [A], [B], ['B'], ['A', 'B not sent']],
    ['its send failed in a room never loaded: kept, not sent', undefined, [B], ['B'], ['B not sent']],
    ['a message arrives while one is on its way: both show', [A, C], [B], [], ['A', 'C', 'B pending']],
    ['the first of two queued sends is confirmed: the second stays in view', [A, B], [B, D], [], ['A', 'B', 'D pending']],
    ['a later send succeeds after an earlier failed: the failed one stays', [A, D], [B, D], ['B'], ['A', 'D', 'B not sent']],
  ])('%s', (_case, stored, typed, failed, expected) => {
    expect(shownOf(stored as MessageRecord[] | undefined, typed as MessageRecord[], failed as string[])).toEqual(expected);
  });
});

test('message ids made in one millisecond still differ', () => {
  const ids = Array.from({ length: 50 }, () => newMessageId(1_700_000_000_000));
  expect(new Set(ids).size).toBe(50);
});
