/*
 * Pins the type strings and payload shapes that the action creators produce. The first group walks
 * over the exported constants, so a new group exported from `actionTypes` is checked without
 * editing the tests. The second calls creators directly and compares their results, using the
 * strict matcher where a missing payload must differ from an undefined one.
 */
import type { ChatRecord, LocationRecord, MemberRecord, ServerReply } from '@corvanta/protocol';
import * as actionTypes from '../actionTypes';
import { createRequestTypes } from '../createRequestTypes';
import {
  authActions,
  chatsActions,
  eventsActions,
  initSocket,
  likeUserActions,
  likedYouUsersActions,
  modalMessagesActions,
  perfectFitUsersActions,
  userActions,
  usersActions,
  viewedYouUsersActions,
  youLikeUsersActions,
} from '.';

/**
 * Flattens a group to its type strings: NAME is skipped, a plain string counts as one, and a
 * triple gives three. The `likeUser` group therefore yields three strings.
 */
const typeStrings = (group: Record<string, unknown>): string[] =>
  Object.entries(group).flatMap(([constant, value]) =>
    constant === 'NAME' ? [] : typeof value === 'string' ? [value] : Object.values(value as object),
  );

describe('type constants', () => {
  test.each(Object.entries(actionTypes))('%s: every type lies in its area', (_group, group) => {
    // The slash matters: without it, a `users/...` string would also pass as belonging to the
    // `user` area.
    for (const type of typeStrings(group)) expect(type.startsWith(`${group.NAME}/`)).toBe(true);
  });

  test('no two constants share a type string', () => {
    // A set drops duplicates, so its size falls below the list's as soon as two constants share a
    // string. `SET_USER` equals the base of the save triple, yet does not clash, because only the
    // suffixed strings of a triple are collected.
    const all = Object.values(actionTypes).flatMap(typeStrings);
    expect(new Set(all).size).toBe(all.length);
  });

  test('a triple appends _REQUEST, _SUCCESS and _FAILURE to its base', () => {
    expect(createRequestTypes('likedYouUsers/GET_LIKED_YOU_USERS_USERS')).toEqual({
      REQUEST: 'likedYouUsers/GET_LIKED_YOU_USERS_USERS_REQUEST',
      SUCCESS: 'likedYouUsers/GET_LIKED_YOU_USERS_USERS_SUCCESS',
      FAILURE: 'likedYouUsers/GET_LIKED_YOU_USERS_USERS_FAILURE',
    });
  });
});

describe('creators', () => {
  test('setUser and saveUserProperties are two actions, apart by the request suffix only', () => {
    // The cast allows a partial reply; the creator passes it on without reading its fields.
    const reply = { status: 'ok', token: 't' } as ServerReply;
    expect(userActions.setUser(reply)).toEqual({ type: 'user/SAVE_USER_PROPERTIES', payload: reply });
    expect(userActions.saveUserProperties({ bio: 'b' }).type).toBe('user/SAVE_USER_PROPERTIES_REQUEST');
  });

  test.each([
    ['searchUsers', usersActions.searchUsers],
    ['getLikedYouUsers', likedYouUsersActions.getLikedYouUsers],
    ['getYouLikeUsers', youLikeUsersActions.getYouLikeUsers],
    ['getPerfectFitUsers', perfectFitUsersActions.getPerfectFitUsers],
    ['getViewedYouUsers', viewedYouUsersActions.getViewedYouUsers],
  ])('%s copies its options into a new record, an empty one without options', (_name, creator) => {
    expect(creator().payload).toEqual({});
    const options = { silent: true };
    const { payload } = creator(options);
    expect(payload).toEqual(options);
    // Equal but not the same object: this is what fails if a creator hands over the caller's
    // options uncopied.
    expect(payload).not.toBe(options);
  });

  test('failures carry {message}, except the first-login message, which carries nothing', () => {
    expect(authActions.loginViaEmailFailure('Wrong password')).toEqual({
      type: 'auth/LOGIN_VIA_EMAIL_FAILURE',
      payload: { message: 'Wrong password' },
    });
    // `toStrictEqual` also rejects a `payload` key holding undefined, which `toEqual` would let
    // through.
    expect(modalMessagesActions.getMessageForFirstLoginModalFailure()).toStrictEqual({
      type: 'modalMessages/GET_MESSAGE_FOR_FIRST_LOGIN_MODAL_FAILURE',
    });
  });

  test('successes pass their argument through, except the reset mail, which wraps its text', () => {
    const reply = { status: 'ok' } as ServerReply;
    // `toBe` checks identity, so a creator that copied or wrapped the reply would fail here.
    expect(userActions.fetchUserSuccess(reply).payload).toBe(reply);
    expect(authActions.sendPasswordResetEmailSuccess('Mail sent')).toEqual({
      type: 'auth/SEND_PASSWORD_RESET_EMAIL_SUCCESS',
      payload: { message: 'Mail sent' },
    });
  });

  test.each([
    ['logOut', authActions.logOut(), 'auth/LOGOUT'],
    ['initSocket', initSocket(), 'socket/INIT_SOCKET'],
    ['loginViaFacebookSuccess', authActions.loginViaFacebookSuccess(), 'auth/LOGIN_VIA_FACEBOOK_SUCCESS'],
    ['removeAllEvents', eventsActions.removeAllEvents(), 'events/REMOVE_ALL_EVENTS'],
  ])('%s without arguments has no payload', (_name, action, type) => {
    // Strict again, so that a `payload: undefined` left in the action makes the test fail.
    expect(action).toStrictEqual({ type });
  });

  // Partial records are enough, since the creators only place them in the payload.
  const chats = [{ roomId: 'r1' }] as ChatRecord[];
  const place = { city: 'Austin' } as LocationRecord;
  const member = { uid: 'm2' } as MemberRecord;
  test.each([
    ['loginViaEmail', authActions.loginViaEmail('a@b.c', 'pw', false), { email: 'a@b.c', password: 'pw', rememberMe: false }],
    ['uploadImage', userActions.uploadImage({ path: '/p.jpg' }, 'selfie'), { uri: { path: '/p.jpg' }, index: 'selfie' }],
    ['removeImage', userActions.removeImage('https://x/p.jpg'), { uri: 'https://x/p.jpg' }],
    ['getLocationByZipCodeSuccess', userActions.getLocationByZipCodeSuccess(place), { location: place }],
    ['likeUser', likeUserActions.likeUser(member), { user: member }],
    ['likeUserSuccess', likeUserActions.likeUserSuccess(false), { isLiked: false }],
    ['fetchChatsSuccess', chatsActions.fetchChatsSuccess(chats), { chats }],
    ['removeChat', chatsActions.removeChat('r1'), { id: 'r1' }],
    ['fetchChatMessagesAndNavigateToChat', chatsActions.fetchChatMessagesAndNavigateToChat('r1'), { chatId: 'r1' }],
    ['removeEvent', eventsActions.removeEvent(5), { eventId: 5 }],
  ])('%s shapes its payload', (_name, action, payload) => {
    // `toEqual` ignores undefined fields. `likeUser(member)` really yields a `requestId` of
    // undefined beside `user`, and still matches `{ user: member }`.
    expect(action.payload).toEqual(payload);
  });
});
