/*
 * Drives the authentication workflows end to end: the requests go to the real server and the run's
 * Auth emulator, while device features are replaced by fakes. A test dispatches a request, waits
 * for the action that ends it, then compares the order of the actions, the auth slice and what the
 * fakes recorded. The server and its members last for the whole file, so registrations use a
 * unique identity; the store and the fakes start afresh for each test. The e-mail sign-in tests
 * share one member and depend on their order, because the password change at their end replaces
 * that member's password.
 */
import { fakeDeviceInfo } from '../../platform/deviceInfo/fake';
import { alertRecord } from '../../platform/alert/fake';
import { appleLoginFake } from '../../platform/appleLogin/fake';
import { crashlyticsRecord } from '../../platform/crashlytics/fake';
import { facebookLoginFake } from '../../platform/facebookLogin/fake';
import { biometricStoreFake } from '../../platform/biometricStore/fake';
import { sentryRecord } from '../../platform/sentry/fake';
import { authActionTypes as T } from '../../state/actionTypes/auth';
import { userActionTypes } from '../../state/actionTypes/user';
import { usersActionTypes } from '../../state/actionTypes/users';
import { authActions as A } from '../../state/actions/auth';
import { initialAuthState } from '../../state/reducers/auth';
import type { Action } from '../../state/types';
import { firebaseAccount, latestResetCode, smsVerification, uniqueIdentity } from '../../../test/authEmulator';
import { realServer, SERVER_START_TIMEOUT_MS } from '../../../test/realServer';
import { recordingStore } from '../../../test/recordingStore';
import { authWorkflows, NO_PROVIDER_TOKEN_TEXT, PHONE_NUMBER_USED_TEXT, TERMINATED_TEXT } from './authWorkflows';

jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));
jest.mock('../../platform/alert', () => require('../../platform/alert/fake'));
jest.mock('../../platform/deviceInfo', () => require('../../platform/deviceInfo/fake'));
jest.mock('../../platform/facebookLogin', () => require('../../platform/facebookLogin/fake'));
jest.mock('../../platform/appleLogin', () => require('../../platform/appleLogin/fake'));
// The browser SDK talks to the run's Auth emulator, as the web build does.
jest.mock('../../platform/firebase', () => require('../../platform/firebase/index.web'));
jest.mock('../../platform/firebaseAuth', () => require('../../platform/firebaseAuth/index.web'));
jest.mock('../../platform/biometricStore', () => require('../../platform/biometricStore/fake'));

/**
 * The fake's own map, not a copy. Tests put entries in it beforehand to see whether a workflow
 * removes, replaces or keeps them.
 */
const storeEntries = biometricStoreFake.entries;
const entry = (key: string) => storeEntries.get(key);
const REMEMBERED_EMAIL_KEY = 'email';
const REMEMBERED_PASSWORD_KEY = 'password';

const SEARCH = usersActionTypes.SEARCH_USERS.REQUEST;
const SET_USER = userActionTypes.SET_USER;
/**
 * The password each member registered here starts with.
 */
const PASSWORD = 'first-password';

let banned: { email: string; password: string };

beforeAll(async () => {
  // A terminated member: a Firebase account and a member row that points at it.
  banned = { email: uniqueIdentity().email, password: 'banned-pass' };
  // The Firebase account has to exist first, because the member row stores its uid.
  const firebaseUid = await firebaseAccount(banned.email, banned.password);
  await realServer.createMember({ email: banned.email, firebaseUid, status: 'banned' });
  await realServer.start();
}, SERVER_START_TIMEOUT_MS);
afterAll(() => realServer.stop());

let device: ReturnType<typeof recordingStore>;
beforeEach(() => {
  device = recordingStore([authWorkflows]);
  // These fakes are module-level objects that keep their records and prepared answers between
  // tests, unlike the store. The credentials map is not among them and is cleared separately.
  for (const record of [alertRecord, crashlyticsRecord, sentryRecord, facebookLoginFake, appleLoginFake]) record.reset();
  storeEntries.clear();
});
afterEach(() => device.stop());

/**
 * Leaves out types that begin with "@@", the prefix of Redux's own actions, so the expected lists
 * name only the app's.
 */
const typesAfter = (from: number) => device.typesSince(from).filter((type) => !type.startsWith('@@'));

/** Registers a member the way the sign-up screen does: phone check, SMS check, registration. */
async function registerMember(identity = uniqueIdentity()) {
  // The blanks around the number check that padded input is accepted; the SMS check and the
  // registration use the bare number.
  await device.dispatchAndWait(A.isExistPhoneNumber(` ${identity.phoneNumber} `), T.IS_EXIST_PHONE_NUMBER.SUCCESS);
  const sms = await smsVerification(identity.phoneNumber);
  // Has to come before the registration: the server refuses a number that was not proven, as the
  // test with the wrong SMS code shows.
  await device.dispatchAndWait(A.verifyPhoneNumber(sms.id, sms.code), T.VERIFY_PHONE_NUMBER.SUCCESS);
  // Waits for either outcome, so a refused registration returns at once and the caller sees the
  // failure in `done`.
  const done = await device.dispatchAndWait(
    A.registerViaEmail({ ...identity, password: PASSWORD, deviceInfo: fakeDeviceInfo }),
    T.REGISTER_VIA_EMAIL.SUCCESS,
    T.REGISTER_VIA_EMAIL.FAILURE,
  );
  return { ...identity, done };
}

test('registration after a real SMS check signs the new member in, without a search', async () => {
  const from = device.actions.length;
  const { done, phoneNumber } = await registerMember();
  expect(done.type).toBe(T.REGISTER_VIA_EMAIL.SUCCESS);
  expect(done.payload.token).toEqual(expect.any(String));
  const uid = done.payload.user.uid;
  // The wait ended at REGISTER_VIA_EMAIL.SUCCESS, yet SET_USER is expected too, so the workflow
  // must send it right after, with no slow step between. A search in this list would fail the
  // test.
  expect(typesAfter(from)).toEqual([
    T.IS_EXIST_PHONE_NUMBER.REQUEST,
    T.IS_EXIST_PHONE_NUMBER.SUCCESS,
    T.VERIFY_PHONE_NUMBER.REQUEST,
    T.VERIFY_PHONE_NUMBER.SUCCESS,
    T.REGISTER_VIA_EMAIL.REQUEST,
    T.REGISTER_VIA_EMAIL.SUCCESS,
    SET_USER,
  ]);
  // SET_USER carries the same payload as the success: the token together with the user.
  expect(device.actions.at(-1)!.payload).toEqual(done.payload);
  expect(crashlyticsRecord.userIds).toEqual([uid]);
  expect(sentryRecord.contexts).toEqual([{ name: 'user', context: done.payload.user }]);
  // Sentry gets the member's fields plus an `id` equal to the `uid`.
  expect(sentryRecord.users).toEqual([expect.objectContaining({ id: uid, uid })]);
  expect(device.store.getState().auth).toMatchObject({ authInProgress: false, isCheckedPhoneNumber: true, isVerifiedPhoneNumber: true });

  // The number is taken now.
  const refused = await device.dispatchAndWait(A.isExistPhoneNumber(phoneNumber), T.IS_EXIST_PHONE_NUMBER.FAILURE);
  expect(refused.payload.message).toBe(PHONE_NUMBER_USED_TEXT);
  // The refusal also takes back `isCheckedPhoneNumber`, which the successful check of this same
  // number had set to true.
  expect(device.store.getState().auth).toMatchObject({ isCheckedPhoneNumber: false, errorMessage: PHONE_NUMBER_USED_TEXT });
});

test('a wrong SMS code, then a registration without a proven number, both fail with the server text', async () => {
  const identity = uniqueIdentity();
  const sms = await smsVerification(identity.phoneNumber);
  // Picks a code that is sure to be wrong: "000000", or "111111" in the rare case that the real
  // code is "000000". SUCCESS is among the awaited types so that an accepted wrong code fails the
  // next line and does not run into a timeout.
  const wrong = await device.dispatchAndWait(A.verifyPhoneNumber(sms.id, '000000' === sms.code ? '111111' : '000000'), T.VERIFY_PHONE_NUMBER.FAILURE, T.VERIFY_PHONE_NUMBER.SUCCESS);
  expect(wrong.type).toBe(T.VERIFY_PHONE_NUMBER.FAILURE);
  expect(device.store.getState().auth.isVerifiedPhoneNumber).toBe(false);
  // The number is the one whose check just failed, so the server still counts it as unproven.
  const failed = await device.dispatchAndWait(
    A.registerViaEmail({ ...identity, password: PASSWORD, deviceInfo: fakeDeviceInfo }),
    T.REGISTER_VIA_EMAIL.FAILURE,
  );
  expect(failed.payload.message).toMatch(/verify your phone number/);
  expect(device.actions.map((action) => action.type)).not.toContain(SET_USER);
});

describe('e-mail sign-in', () => {
  let member: { email: string };
  // Registers the shared member through a store of its own. `registerMember` cannot be used here,
  // because it needs `device`, which `beforeEach` creates only after this hook has run.
  beforeAll(async () => {
    const setup = recordingStore([authWorkflows]);
    const identity = uniqueIdentity();
    await setup.dispatchAndWait(A.isExistPhoneNumber(identity.phoneNumber), T.IS_EXIST_PHONE_NUMBER.SUCCESS);
    const sms = await smsVerification(identity.phoneNumber);
    await setup.dispatchAndWait(A.verifyPhoneNumber(sms.id, sms.code), T.VERIFY_PHONE_NUMBER.SUCCESS);
    await setup.dispatchAndWait(
      A.registerViaEmail({ ...identity, password: PASSWORD, deviceInfo: fakeDeviceInfo }),
      T.REGISTER_VIA_EMAIL.SUCCESS,
    );
    // Ends this store's workflows before the tests start theirs.
    setup.stop();
    member = identity;
  });

  test('"Remember me" on: success, record, crash identity, credentials as typed, then the search', async () => {
    const from = device.actions.length;
    // Blanks on both sides tell apart the two uses of the address: the sign-in works without them,
    // while the remembered entry has to keep them.
    const typed = `  ${member.email} `;
    const done = await device.dispatchAndWait(A.loginViaEmail(typed, PASSWORD, true), SEARCH);
    expect(typesAfter(from)).toEqual([T.LOGIN_VIA_EMAIL.REQUEST, T.LOGIN_VIA_EMAIL.SUCCESS, SET_USER, SEARCH]);
    const success = device.actions.find((action) => action.type === T.LOGIN_VIA_EMAIL.SUCCESS)!;
    expect(success.payload).toMatchObject({ status: 'ok', rememberMe: true, token: expect.any(String) });
    expect(success.payload.user.email).toBe(member.email);
    // An empty payload asks for a search without options, which means the first page.
    expect(done.payload).toEqual({});
    expect(crashlyticsRecord.userIds).toEqual([success.payload.user.uid]);
    // The server got the address without blanks; the store keeps them.
    expect(entry(REMEMBERED_EMAIL_KEY)).toBe(typed);
    expect(entry(REMEMBERED_PASSWORD_KEY)).toBe(PASSWORD);
    expect(device.store.getState().auth).toMatchObject({ authInProgress: false, rememberMe: true, errorMessage: '' });
  });

  test('"Remember me" off removes both entries; a failing store still lets the search follow', async () => {
    // An entry left by an earlier sign-in. Without it, the checks for missing entries would pass
    // even if nothing were removed.
    storeEntries.set(REMEMBERED_EMAIL_KEY, 'old');
    await device.dispatchAndWait(A.loginViaEmail(member.email, PASSWORD, false), SEARCH);
    expect(entry(REMEMBERED_EMAIL_KEY)).toBeUndefined();
    expect(entry(REMEMBERED_PASSWORD_KEY)).toBeUndefined();
    expect(device.store.getState().auth.rememberMe).toBe(false);

    const forget = biometricStoreFake.store.forgetCredentials;
    // Replaces the method on the shared fake, which `beforeEach` does not restore. The `finally`
    // block has to put it back even when an assertion fails, or later tests would meet the
    // rejecting version.
    biometricStoreFake.store.forgetCredentials = () => Promise.reject(new Error('keychain locked'));
    try {
      const from = device.actions.length;
      await device.dispatchAndWait(A.loginViaEmail(member.email, PASSWORD, false), SEARCH);
      // The list equals that of a sign-in whose credentials were stored: the rejected store call
      // adds no failure action and does not hold back the search.
      expect(typesAfter(from)).toEqual([T.LOGIN_VIA_EMAIL.REQUEST, T.LOGIN_VIA_EMAIL.SUCCESS, SET_USER, SEARCH]);
    } finally {
      biometricStoreFake.store.forgetCredentials = forget;
    }
  });

  test('a wrong password fails with the server text and leaves the credentials alone', async () => {
    // The sign-in below has "Remember me" on, so this entry would be overwritten or removed if
    // credentials were handled before the server accepted the password.
    storeEntries.set(REMEMBERED_EMAIL_KEY, 'kept');
    const failed = await device.dispatchAndWait(A.loginViaEmail(member.email, 'wrong-one', true), T.LOGIN_VIA_EMAIL.FAILURE);
    expect(failed.payload.message).toBe('The email address or password is incorrect.');
    expect(device.store.getState().auth).toMatchObject({ authInProgress: false, errorMessage: failed.payload.message });
    expect(device.actions.map((action) => action.type)).not.toContain(SET_USER);
    expect(entry(REMEMBERED_EMAIL_KEY)).toBe('kept');
  });

  test('two quick sign-ins: only the first is performed', async () => {
    const from = device.actions.length;
    // Both dispatches happen in one synchronous stretch, so the second request arrives while the
    // first is still waiting for its reply.
    device.store.dispatch(A.loginViaEmail(member.email, PASSWORD, true));
    device.store.dispatch(A.loginViaEmail(member.email, 'second-is-dropped', true));
    await device.next(SEARCH);
    expect(device.store.getState().auth.authInProgress).toBe(false);
    // A later request is performed again; had the second been kept, its outcome would come first.
    await device.dispatchAndWait(A.loginViaEmail(member.email, 'wrong-one', true), T.LOGIN_VIA_EMAIL.FAILURE);
    // Both requests appear because the store records each dispatch, dropped or not. They share one
    // SUCCESS, and the closing FAILURE belongs to the third request.
    expect(typesAfter(from)).toEqual([
      T.LOGIN_VIA_EMAIL.REQUEST,
      T.LOGIN_VIA_EMAIL.REQUEST,
      T.LOGIN_VIA_EMAIL.SUCCESS,
      SET_USER,
      SEARCH,
      T.LOGIN_VIA_EMAIL.REQUEST,
      T.LOGIN_VIA_EMAIL.FAILURE,
    ]);
  });

  // Has to stay the last test of this group: from here on the shared member signs in with
  // "second-password", and the tests above use PASSWORD.
  test('a password change with a valid code signs in with the new password; a spent code is refused', async () => {
    const mailed = await device.dispatchAndWait(A.sendPasswordResetEmail(member.email), T.SEND_PASSWORD_RESET_EMAIL.SUCCESS);
    // The slice keeps this text in `errorMessage` although the request succeeded, so a filled
    // `errorMessage` does not by itself mean a failure.
    expect(device.store.getState().auth.errorMessage).toBe(mailed.payload.message);
    expect(mailed.payload.message).toMatch(/reset your password/);
    const code = await latestResetCode(member.email);

    const from = device.actions.length;
    const seen: boolean[] = [];
    // Takes a sample of the progress flag after each dispatch, so a short drop between two actions
    // is seen as well.
    const unsubscribe = device.store.subscribe(() => seen.push(device.store.getState().auth.authInProgress));
    await device.dispatchAndWait(A.changePassword(member.email, 'second-password', code), SEARCH);
    unsubscribe();
    // The workflow requests the sign-in before it reports the change as successful, and the
    // sign-in then runs its usual course up to the search.
    expect(typesAfter(from)).toEqual([
      T.CHANGE_PASSWORD.REQUEST,
      T.LOGIN_VIA_EMAIL.REQUEST,
      T.CHANGE_PASSWORD.SUCCESS,
      T.LOGIN_VIA_EMAIL.SUCCESS,
      SET_USER,
      SEARCH,
    ]);
    // Looks only at requests recorded since `from`. The change names no "Remember me" choice; the
    // sign-in it starts always has it on.
    expect(device.actions.find((action) => action.type === T.LOGIN_VIA_EMAIL.REQUEST && device.actions.indexOf(action) >= from)!.payload)
      .toEqual({ email: member.email, password: 'second-password', rememberMe: true });
    // One end only: the progress stays up from the change's request until the sign-in ends.
    expect(seen.slice(0, seen.lastIndexOf(true) + 1).every(Boolean)).toBe(true);
    expect(entry(REMEMBERED_PASSWORD_KEY)).toBe('second-password');

    const again = device.actions.length;
    // Uses the same code a second time. The failure has to end the run, with no sign-in request
    // after it, so the password set before stays in force.
    const refused = await device.dispatchAndWait(
      A.changePassword(member.email, 'third-password', code),
      T.CHANGE_PASSWORD.FAILURE,
    );
    expect(refused.payload.message).toMatch(/auth\/invalid-action-code/);
    expect(typesAfter(again)).toEqual([T.CHANGE_PASSWORD.REQUEST, T.CHANGE_PASSWORD.FAILURE]);
    expect(device.store.getState().auth).toMatchObject({ authInProgress: false, errorMessage: refused.payload.message });
  });
});

test('a banned member: the alert, the failure, the log-out, and the slice back at its start', async () => {
  const from = device.actions.length;
  device.store.dispatch(A.loginViaEmail(banned.email, banned.password, false));
  await device.next(T.LOGOUT);
  expect(typesAfter(from)).toEqual([T.LOGIN_VIA_EMAIL.REQUEST, T.LOGIN_VIA_EMAIL.FAILURE, T.LOGOUT]);
  // Read from the recorded action and not from the slice, because the log-out that follows has
  // already cleared `errorMessage`.
  expect(device.actions.find((action) => action.type === T.LOGIN_VIA_EMAIL.FAILURE)!.payload).toEqual({
    message: TERMINATED_TEXT,
  });
  // The alert has a single button and cannot be dismissed in another way.
  expect(alertRecord.shown).toEqual([
    { title: '', message: TERMINATED_TEXT, buttons: [{ text: 'Ok' }], options: { cancelable: false } },
  ]);
  expect(device.store.getState().auth).toEqual(initialAuthState);
  // The account status is checked before the member is reported to the crash service, so no id was
  // recorded.
  expect(crashlyticsRecord.userIds).toEqual([]);
});

describe('Facebook and Apple', () => {
  // Each row holds a name, a step that prepares the fake, the request and the expected text. The
  // preparation is a function because the table is built before any test runs: a value set at that
  // point would be wiped by the reset in `beforeEach`.
  const cases: [string, () => void, Action, string][] = [
    ['Facebook dialog closed with no token', () => {}, A.loginViaFacebook(), NO_PROVIDER_TOKEN_TEXT],
    ['Apple without an identity token', () => void (appleLoginFake.answer = { identityToken: null, nonce: 'n' }), A.loginViaApple(), NO_PROVIDER_TOKEN_TEXT],
    ['Apple request cancelled', () => void (appleLoginFake.error = new Error('The user canceled the authorization attempt')), A.loginViaApple(), 'The user canceled the authorization attempt'],
    // An earlier token is sent; this server has no Facebook app configured and says so.
    ['Facebook with an earlier token', () => void (facebookLoginFake.token = 'EAAG-earlier'), A.loginViaFacebook(), 'Facebook sign-in is not available.'],
  ];
  test.each(cases)('%s: the failure carries the text', async (_name, arrange, request, message) => {
    arrange();
    // Derives the awaited type from the request's own: an ending of "_REQUEST" becomes "_FAILURE"
    // and the rest stays. This relies on the naming pattern of the action types; a type without
    // that ending would come back unchanged.
    const failureType = request.type.replace(/_REQUEST$/, '_FAILURE');
    const failed = await device.dispatchAndWait(request, failureType);
    expect(failed.payload).toEqual({ message });
    expect(device.store.getState().auth).toMatchObject({ authInProgress: false, errorMessage: message });
  });

  test('the Facebook dialog asks for the profile and the e-mail address', async () => {
    // After the reset the fake holds no token, so the workflow has to open the dialog, and the
    // attempt ends in a failure because the dialog yields none.
    await device.dispatchAndWait(A.loginViaFacebook(), T.LOGIN_VIA_FACEBOOK.FAILURE);
    // The outer list has one entry per dialog, so this also checks that it was opened only once.
    expect(facebookLoginFake.dialogs).toEqual([['public_profile', 'email']]);
  });
});
