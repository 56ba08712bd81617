import type { MessageRecord } from '@corvanta/protocol';
import { followStore, newMessageId, toChatUiMessages, type ChatUiMessage } from './chatMessages';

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
const convert = (messages: readonly MessageRecord[]) => toChatUiMessages(messages, participants);
const pending = (messageId: string): ChatUiMessage =>
  toChatUiMessages([record('me', messageId)], participants, { sent: false, pending: true })[0];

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

describe('what the conversation shows after a store change', () => {
  const A = record('bea', 'A');
  const B = record('me', 'B');
  const C = record('bea', 'C');
  const shown = (...messages: (MessageRecord | ChatUiMessage)[]) =>
    messages.map((m) => ('_id' in m ? m : convert([m])[0]));

  test.each([
    // [case, copy of flag, shown, store flag, stored, expected flag, expected shown]
    ['a load starts: only the copy follows', false, shown(A), true, [A], true, shown(A)],
    ['a load ends: the stored list replaces the shown one', true, shown(), false, [A, C], false, shown(A, C)],
    ['a send ends in success: the pending bubble is now sent', true, shown(A, pending('B')), false, [A, B], false, shown(A, B)],
    ['a send fails: the pending bubble leaves', true, shown(A, pending('B')), false, [A], false, shown(A)],
    ['a flag falls for a room never stored: the pending bubble stays', true, shown(pending('B')), false, undefined, false, shown(pending('B'))],
    ['a message arrives: one more stored message shows', false, shown(A), false, [A, C], false, shown(A, C)],
    ['a message arrives while one is pending: as many and other ones, the stored list shows', true, shown(A, pending('B')), true, [A, C], true, shown(A, C)],
    ['a pending message and a shorter stored list: nothing changes', false, shown(A, pending('B')), false, [A], false, shown(A, pending('B'))],
  ])('%s', (_case, inProgress, before, storeFlag, stored, flagAfter, after) => {
    const view = { inProgress, shown: before };
    const next = followStore(view, storeFlag, stored, convert);
    expect(next.inProgress).toBe(flagAfter);
    expect(next.shown.map((m) => [m._id, m.pending])).toEqual(after.map((m) => [m._id, m.pending]));
  });

  test('an unchanged store keeps the very same view (no redraw loop), avatars left out of the comparison', () => {
    const view = { inProgress: false, shown: shown(A, C) };
    const redrawnAvatars = (messages: readonly MessageRecord[]) =>
      toChatUiMessages(messages, { ...participants, otherAvatar: () => null });
    expect(followStore(view, false, [A, C], redrawnAvatars)).toBe(view);
  });
});

test('message ids made in one millisecond still differ', () => {
  const ids = Array.from({ length: 50 }, () => newMessageId(1_700_000_000_000));
  expect(new Set(ids).size).toBe(50);
});
