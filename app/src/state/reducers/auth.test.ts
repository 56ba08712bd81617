/*
 * Runs the auth reducer on one action at a time and compares the whole resulting slice. Rows in
 * `cases` give a name, a starting slice, an action and the expected slice, and one parametrised
 * test runs them all, so a new rule needs only a new row. Nothing carries over between rows: no
 * store, saga or storage takes part, and a restore is imitated by a hand-made REHYDRATE action.
 */
import { REHYDRATE } from 'redux-persist';
import { authActions as A } from '../actions/auth';
import type { Action } from '../types';
import { authReducer, initialAuthState, type AuthState } from './auth';

// A slice in the middle of things: a request under way, an old text, both phone flags set, "Remember me" off.
const busy: AuthState = {
  authInProgress: true,
  errorMessage: 'old text',
  isCheckedPhoneNumber: true,
  isVerifiedPhoneNumber: true,
  rememberMe: false,
};
/**
 * Keeps the phone flags and `rememberMe: false` of `busy`, so a row starting here still notices
 * when an action resets one of them.
 */
const idle: AuthState = { ...busy, authInProgress: false, errorMessage: '' };

/**
 * The expected slices hold neither `user` nor `token`: from a sign-in reply this reducer takes
 * `rememberMe` at most.
 */
const reply = { status: 'ok' as const, user: { uid: 'u1' } as never, token: 't' };

/**
 * Expected slices are written as differences from the start. From `busy`, successful sign-ins and
 * phone checks leave 'old text' in place, whereas a start clears it, as the Facebook row shows. A
 * restore takes `rememberMe` alone, and only when the key is 'auth' and a payload came with it.
 */
const cases: [name: string, from: AuthState, action: Action, to: AuthState][] = [
  ['e-mail sign-in starts', idle, A.loginViaEmail('a@b.c', 'pw', true), { ...idle, authInProgress: true }],
  ['e-mail sign-in keeps the choice', busy, A.loginViaEmailSuccess({ ...reply, rememberMe: true }), {
    ...busy, authInProgress: false, rememberMe: true,
  }],
  ['Facebook starts', busy, A.loginViaFacebook(), { ...busy, errorMessage: '' }],
  ['Apple ends', busy, A.loginViaAppleSuccess(), { ...busy, authInProgress: false }],
  ['registration starts', idle, A.registerViaEmail({} as never), { ...idle, authInProgress: true }],
  ['registration fails, phone flags stay', busy, A.registerViaEmailFailure('taken'), {
    ...busy, authInProgress: false, errorMessage: 'taken',
  }],
  ['a sign-in fails', busy, A.loginViaFacebookFailure('no'), { ...busy, authInProgress: false, errorMessage: 'no' }],
  // A new phone check forgets the verified number too: the SMS check belongs to the number checked.
  ['phone check starts', idle, A.isExistPhoneNumber('+1'), {
    ...idle, authInProgress: true, isCheckedPhoneNumber: false, isVerifiedPhoneNumber: false,
  }],
  ['phone check passes', { ...busy, isCheckedPhoneNumber: false }, A.isExistPhoneNumberSuccess(), {
    ...busy, authInProgress: false, isCheckedPhoneNumber: true,
  }],
  ['phone check refused', busy, A.isExistPhoneNumberFailure('used'), {
    ...busy, authInProgress: false, errorMessage: 'used', isCheckedPhoneNumber: false,
  }],
  ['code check starts', idle, A.verifyPhoneNumber('id', '1'), { ...idle, authInProgress: true, isVerifiedPhoneNumber: false }],
  ['code accepted', { ...busy, isVerifiedPhoneNumber: false }, A.verifyPhoneNumberSuccess(), {
    ...busy, authInProgress: false, isVerifiedPhoneNumber: true,
  }],
  ['code refused', busy, A.verifyPhoneNumberFailure('bad'), {
    ...busy, authInProgress: false, errorMessage: 'bad', isVerifiedPhoneNumber: false,
  }],
  ['reset mail sent: the server text is shown', busy, A.sendPasswordResetEmailSuccess('Check your mail'), {
    ...busy, authInProgress: false, errorMessage: 'Check your mail',
  }],
  ['reset mail without a text', busy, A.sendPasswordResetEmailSuccess(''), { ...busy, authInProgress: false, errorMessage: '' }],
  ['password change starts', idle, A.changePassword('a@b.c', 'pw', 'code'), { ...idle, authInProgress: true }],
  // The sign-in it dispatched just before ends the progress.
  ['password changed', busy, A.changePasswordSuccess(), busy],
  ['password change refused', busy, A.changePasswordFailure('expired'), {
    ...busy, authInProgress: false, errorMessage: 'expired',
  }],
  ['log-out', busy, A.logOut(), initialAuthState],
  ['restore of "auth"', initialAuthState, { type: REHYDRATE, key: 'auth', payload: busy } as Action, {
    ...initialAuthState, rememberMe: false,
  }],
  ['restore of another record', busy, { type: REHYDRATE, key: 'user', payload: {} } as Action, busy],
  ['restore that found nothing', busy, { type: REHYDRATE, key: 'auth' } as Action, busy],
  ['an action of another slice', busy, { type: 'user/FETCH_USER_REQUEST' }, busy],
];

test.each(cases)('%s', (_name, from, action, to) => {
  // A reducer that wrote into its input would throw here, as strict-mode code cannot assign to a
  // frozen object. A shallow freeze is enough because the five fields are plain booleans and a
  // text.
  const frozen = Object.freeze({ ...from });
  expect(authReducer(frozen, action)).toEqual(to);
});
