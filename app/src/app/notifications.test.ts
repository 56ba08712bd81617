/*
 * Tests how a notification's payload becomes a navigation action, and how a foreground push
 * becomes a local notification. The first table feeds raw payloads to the pure lookup, the second
 * checks the action that follows from a found target, and the last test covers reposting. Plain
 * arrays stand in for the store's dispatch and the notification service, so no navigation or
 * platform code runs.
 */
import type { LocalNotification } from '../platform/localNotifications/types';
import { notificationTarget, routeOpenedNotification, showForegroundMessage } from './notifications';

describe('notificationTarget', () => {
  const profile = (userId: string) => ({ kind: 'profile', userId });
  const chat = (roomId: string) => ({ kind: 'chat', roomId });

  // The lookup searches top level, `data` and `userInfo` for a profile type, and only then
  // searches them again for "msg". So a top-level msg for r1 with a view of m4 in `userInfo` gives
  // the profile m4. The first match is final: a top-level like without userId gives null, although
  // `data` holds a usable m1.
  test.each([
    ['top level, like', { type: 'like', userId: 'm1' }, profile('m1')],
    ['top level, view', { type: 'view', userId: 'm1' }, profile('m1')],
    ['top level, newUser', { type: 'newUser', userId: 'm1' }, profile('m1')],
    ['top level, msg', { type: 'msg', roomId: 'r-1' }, chat('r-1')],
    ['data, like', { data: { type: 'like', userId: 'm2' } }, profile('m2')],
    ['data, msg', { data: { type: 'msg', roomId: 'r_2' } }, chat('r_2')],
    ['userInfo, view', { userInfo: { type: 'view', userId: 'm3' } }, profile('m3')],
    ['userInfo, msg', { userInfo: { type: 'msg', roomId: 'r3' } }, chat('r3')],
    ['top level before data', { type: 'like', userId: 'top', data: { type: 'like', userId: 'data' } }, profile('top')],
    ['a profile type anywhere before "msg" at the top', { type: 'msg', roomId: 'r1', userInfo: { type: 'view', userId: 'm4' } }, profile('m4')],
    ['msg at the top and in userInfo: the top room', { type: 'msg', roomId: 'top', userInfo: { type: 'msg', roomId: 'info' } }, chat('top')],
    ['like without userId opens nothing, no other place tried', { type: 'like', data: { type: 'like', userId: 'm1' } }, null],
    ['msg with an empty roomId', { data: { type: 'msg', roomId: '' } }, null],
    ['an unknown type', { type: 'promo', userId: 'm1' }, null],
    ['nothing at all', {}, null],
    // Ids go into request paths: anything but the link characters drops the payload.
    ['a member id with a slash', { type: 'like', userId: '../admin' }, null],
    ['a member id with a hyphen', { type: 'like', userId: 'm-1' }, null],
    ['a room id with a query', { type: 'msg', roomId: 'r1?x=1' }, null],
    ['a room id that is not a text', { type: 'msg', roomId: 42 }, null],
  ])('%s', (_name, notification, expected) => {
    expect(notificationTarget(notification)).toEqual(expected);
  });
});

describe('routeOpenedNotification', () => {
  // A room id leaves as `chatId` in the action's payload. The id 'm 1' fails on its space, so it
  // dispatches nothing even while logged in.
  test.each([
    ['logged in, a profile', true, { data: { type: 'view', userId: 'm1' } }, [{ type: 'users/FETCH_USER_AND_NAVIGATE_TO_PROFILE_REQUEST', payload: { userId: 'm1' } }]],
    ['logged in, a room', true, { userInfo: { type: 'msg', roomId: 'r-1' } }, [{ type: 'chats/FETCH_CHAT_MESSAGES_AND_NAVIGATE_TO_CHAT_REQUEST', payload: { chatId: 'r-1' } }]],
    ['logged out', false, { data: { type: 'view', userId: 'm1' } }, []],
    ['logged in, a bad id', true, { data: { type: 'view', userId: 'm 1' } }, []],
  ])('%s', (_name, isLoggedIn, notification, expected) => {
    // Collecting the actions in an array lets an empty list prove that nothing was dispatched, as
    // the logged-out row expects.
    const dispatched: unknown[] = [];
    routeOpenedNotification(notification, { isLoggedIn, dispatch: (action) => dispatched.push(action) });
    expect(dispatched).toEqual(expected);
  });
});

test('a foreground push message is posted again as a local notification; one without a notification is not', () => {
  const posted: LocalNotification[] = [];
  const notifications = { post: (notification: LocalNotification) => void posted.push(notification) };
  showForegroundMessage({ notification: { title: 'Corvanta', body: 'Ann just liked your profile' }, data: { type: 'like', userId: 'm1' } }, notifications);
  showForegroundMessage({ data: { type: 'like', userId: 'm1' } }, notifications);
  // With neither body nor data, the post still carries an empty message and an empty `userInfo`
  // object instead of undefined fields.
  showForegroundMessage({ notification: { title: 'Hi' } }, notifications);
  // Three calls leave two posts, in call order: the data-only message is dropped.
  expect(posted).toEqual([
    { title: 'Corvanta', message: 'Ann just liked your profile', userInfo: { type: 'like', userId: 'm1' } },
    { title: 'Hi', message: '', userInfo: {} },
  ]);
});
