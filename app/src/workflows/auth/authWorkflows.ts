/*
 * Runs the account requests: sign-in by provider or e-mail, registration, phone number checks,
 * password reset mail and password change. An exported call builds each server request and turns
 * its own failures into error replies, so the sagas read one reply shape whether the server
 * refused or the transfer broke. The three sign-ins share finishSignIn, which judges the reply,
 * applies the terminated-account rule and only then puts the member into the state. Registration
 * uses the same judgement but its own shorter tail. Password change goes to Firebase instead of
 * the server and then hands over to the e-mail sign-in by dispatching its request.
 */
import type { ServerReply, UserRecord } from '@corvanta/protocol';
import type { SagaIterator } from 'redux-saga';
import { all, call, put } from 'redux-saga/effects';
import { appleLogin } from '../../platform/appleLogin';
import { crashlytics } from '../../platform/crashlytics';
import { facebookLogin } from '../../platform/facebookLogin';
import { firebaseAuth } from '../../platform/firebaseAuth';
import { sentry } from '../../platform/sentry';
import { authActionTypes as T } from '../../state/actionTypes/auth';
import { authActions, type RegistrationForm } from '../../state/actions/auth';
import { userActions } from '../../state/actions/user';
import { usersActions } from '../../state/actions/users';
import type { Action } from '../../state/types';
import { callServer, failureMessage, judgeReply, SOMETHING_WRONG } from '../api';
import { getDeviceInfo } from '../crash/getDeviceInfo';
import { requestLoop } from '../requestLoop';
import { applyTerminatedAccountRule, isTerminatedRecord } from '../user/terminatedAccount';
import { biometricStore } from '../../platform/biometricStore';

export { TERMINATED_TEXT } from '../user/terminatedAccount';
export const NO_PROVIDER_TOKEN_TEXT = 'Something went wrong obtaining the users access token';
export const PHONE_NUMBER_USED_TEXT = 'This phone number has been already used.';
export const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

/**
 * Left unknown so that a reply has to pass judgeReply or judgeSignIn before a field of it can be
 * read.
 */
type Reply = unknown;

/**
 * The seven account calls send no token and report no failed transfer to the crash services. A
 * failure anywhere in the call (the provider's token included) becomes an error reply.
 */
async function asCall(work: () => Promise<Reply>): Promise<Reply> {
  try {
    // The await matters: returning the bare promise would let a rejection pass by the catch below
    // and reach the saga as an exception.
    return await work();
  } catch (error) {
    // Same shape as an error reply from the server, so one judgement covers both cases.
    return { status: 'error', message: failureMessage(error) };
  }
}

const post = (path: string, body: unknown) => asCall(() => callServer({ method: 'POST', path, body }));

export const loginViaFacebookCall = () =>
  asCall(async () => {
    // However the dialog ends, the current token decides: an earlier one is sent as well.
    await facebookLogin.logIn(FACEBOOK_PERMISSIONS);
    const accessToken = await facebookLogin.currentAccessToken();
    // Thrown inside asCall, so a missing token comes back as an error reply with this text, and
    // neither the device info nor the server is asked.
    if (!accessToken) throw new Error(NO_PROVIDER_TOKEN_TEXT);
    const deviceInfo = await getDeviceInfo();
    return callServer({ method: 'POST', path: 'facebookAuth', body: { accessToken, deviceInfo } });
  });

export const loginViaAppleCall = () =>
  asCall(async () => {
    // The nonce belongs to this identity token; both go to the server in the same request.
    const { identityToken, nonce } = await appleLogin.logIn();
    if (!identityToken) throw new Error(NO_PROVIDER_TOKEN_TEXT);
    const deviceInfo = await getDeviceInfo();
    return callServer({ method: 'POST', path: 'appleAuth', body: { identityToken, nonce, deviceInfo } });
  });

/**
 * Only the e-mail loses its outer blanks. Blanks in a password may be part of it, so it is sent as
 * typed.
 */
export const loginViaEmailCall = (email: string, password: string) => post('auth', { email: email.trim(), password });
/**
 * Trims the ends only: ' 555 0100 ' is sent as '555 0100', with the inner blank kept.
 */
export const isExistPhoneNumberCall = (phoneNumber: string) => post('isExistPhoneNumber', { phoneNumber: phoneNumber.trim() });
export const verifyPhoneNumberCall = (id: string, code: string) => post('verifyPhoneNumber', { id, code });
export const registerViaEmailCall = (form: RegistrationForm) => post('register', form);
export const sendPasswordResetEmailCall = (email: string) => post('sendPasswordResetEmail', { email });

/**
 * typeof also gives 'object' for null and for arrays, hence the two extra checks.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The crash services learn who is signed in. They only report; a failure of theirs changes nothing. */
async function identifyMember(user: UserRecord): Promise<void> {
  try {
    // Awaited inside the try, so a rejection is swallowed here too; the Sentry calls are then
    // skipped.
    await crashlytics.setUserId(String(user.uid ?? ''));
    const record = user as unknown as Record<string, unknown>;
    sentry.setContext('user', record);
    // id comes after the spread so that it wins over an id field in the record. A numeric uid of
    // 42 is reported as '42'.
    sentry.setUser({ ...record, id: String(user.uid ?? '') });
  } catch {
    // nothing to do: the sign-in stands
  }
}

/** The reply's member record when it is an "ok" reply with one; otherwise the failure text. */
function judgeSignIn(reply: Reply): { ok: true; reply: ServerReply; user: UserRecord } | { ok: false; message: string } {
  const judged = judgeReply(reply);
  if (!judged.ok) return judged;
  // An "ok" reply without a member record cannot sign anyone in, so it counts as a failure with
  // the general text.
  if (!isRecord(judged.reply.user)) return { ok: false, message: SOMETHING_WRONG };
  return { ok: true, reply: judged.reply, user: judged.reply.user as unknown as UserRecord };
}

/**
 * What differs between the sign-ins that share finishSignIn. success receives the whole server
 * reply; failure also serves the terminated-account rule.
 */
interface SignInSteps {
  success: (reply: ServerReply) => Action;
  failure: (message: string) => Action;
  /** Runs after the crash services are told, before the search (the e-mail sign-in's credentials). */
  beforeSearch?: () => Promise<void>;
}

/** Decides a sign-in: the terminated-account rule, else the success tail. */
function* finishSignIn(callFn: () => Promise<Reply>, steps: SignInSteps): SagaIterator {
  // The calls passed in already turn their own failures into replies, so the catch below is for
  // errors thrown by the later steps.
  try {
    const reply: Reply = yield call(callFn);
    const judged = judgeSignIn(reply);
    if (!judged.ok) {
      yield put(steps.failure(judged.message));
      return;
    }
    // Has to come before the success actions: a terminated member's record must not reach the user
    // state, the crash services or the credential store.
    if (isTerminatedRecord(judged.user)) {
      yield call(applyTerminatedAccountRule, steps.failure);
      return;
    }
    // The order counts: the sign-in is reported, the member is put into the state, and the search
    // starts last, after the optional step has finished.
    yield put(steps.success(judged.reply));
    yield put(userActions.setUser(judged.reply));
    yield call(identifyMember, judged.user);
    if (steps.beforeSearch) yield call(steps.beforeSearch);
    yield put(usersActions.searchUsers());
  } catch (error) {
    yield put(steps.failure(failureMessage(error)));
  }
}

function* loginViaFacebook(): SagaIterator {
  yield call(finishSignIn, loginViaFacebookCall, {
    // The reply is left out of this action; the member record reaches the state through setUser in
    // finishSignIn.
    success: () => authActions.loginViaFacebookSuccess(),
    failure: authActions.loginViaFacebookFailure,
  });
}

function* loginViaApple(): SagaIterator {
  yield call(finishSignIn, loginViaAppleCall, {
    success: () => authActions.loginViaAppleSuccess(),
    failure: authActions.loginViaAppleFailure,
  });
}

function* loginViaEmail(action: Action): SagaIterator {
  const { email, password, rememberMe } = action.payload as { email: string; password: string; rememberMe: boolean };
  yield call(finishSignIn, () => loginViaEmailCall(email, password), {
    // rememberMe is spread in last, so the member's own choice wins over a field of that name in
    // the reply.
    success: (reply) => authActions.loginViaEmailSuccess({ ...reply, rememberMe }),
    failure: authActions.loginViaEmailFailure,
    beforeSearch: async () => {
      // The store's errors never fail the sign-in. The address is kept as typed, blanks and all.
      try {
        // Signing in without rememberMe also drops credentials kept from an earlier sign-in
        // instead of leaving them in place.
        if (rememberMe) await biometricStore.rememberCredentials(email, password);
        else await biometricStore.forgetCredentials();
      } catch {
        // ignored
      }
    },
  });
}

function* changePassword(action: Action): SagaIterator {
  const { email, password, code } = action.payload as { email: string; password: string; code: string };
  try {
    // The pair form of call keeps firebaseAuth as this inside the method.
    yield call([firebaseAuth, firebaseAuth.confirmPasswordReset], code, password);
  } catch (error) {
    yield put(authActions.changePasswordFailure(failureMessage(error)));
    // Without this return a refused code would still lead to a sign-in with a password that was
    // never set.
    return;
  }
  // The e-mail loop signs in with the new password and remembers it; its end ends the progress.
  yield put(authActions.loginViaEmail(email, password, true));
  // put does not wait for the sign-in it started, so this reports the password change alone,
  // whatever the sign-in's result.
  yield put(authActions.changePasswordSuccess());
}

function* isExistPhoneNumber(action: Action): SagaIterator {
  try {
    const reply: Reply = yield call(isExistPhoneNumberCall, action.payload.phoneNumber as string);
    const judged = judgeReply(reply);
    // Three outcomes: an error reply fails with its message, isExist true fails with the "already
    // used" text, and an "ok" reply with anything else there, even a missing field, counts as a
    // free number.
    if (!judged.ok) yield put(authActions.isExistPhoneNumberFailure(judged.message));
    else if (judged.reply.isExist === true) yield put(authActions.isExistPhoneNumberFailure(PHONE_NUMBER_USED_TEXT));
    else yield put(authActions.isExistPhoneNumberSuccess());
  } catch (error) {
    yield put(authActions.isExistPhoneNumberFailure(failureMessage(error)));
  }
}

function* verifyPhoneNumber(action: Action): SagaIterator {
  try {
    const { id, code } = action.payload as { id: string; code: string };
    const judged = judgeReply(yield call(verifyPhoneNumberCall, id, code));
    if (judged.ok) yield put(authActions.verifyPhoneNumberSuccess());
    else yield put(authActions.verifyPhoneNumberFailure(judged.message));
  } catch (error) {
    yield put(authActions.verifyPhoneNumberFailure(failureMessage(error)));
  }
}

function* registerViaEmail(action: Action): SagaIterator {
  try {
    // judgeSignIn and not judgeReply, because the steps below need a member record.
    const judged = judgeSignIn(yield call(registerViaEmailCall, action.payload as RegistrationForm));
    if (!judged.ok) {
      yield put(authActions.registerViaEmailFailure(judged.message));
      return;
    }
    // No terminated-account rule and no search here: the new member goes to the questionnaire.
    yield put(authActions.registerViaEmailSuccess(judged.reply));
    // setUser takes the full reply, as after a sign-in, while the crash services get the record
    // alone.
    yield put(userActions.setUser(judged.reply));
    yield call(identifyMember, judged.user);
  } catch (error) {
    yield put(authActions.registerViaEmailFailure(failureMessage(error)));
  }
}

function* sendPasswordResetEmail(action: Action): SagaIterator {
  try {
    const judged = judgeReply(yield call(sendPasswordResetEmailCall, action.payload.email as string));
    if (!judged.ok) {
      yield put(authActions.sendPasswordResetEmailFailure(judged.message));
      return;
    }
    // The success action is given a string in each case, so a missing or non-text message is
    // replaced first.
    const message = judged.reply.message;
    yield put(authActions.sendPasswordResetEmailSuccess(typeof message === 'string' ? message : ''));
  } catch (error) {
    yield put(authActions.sendPasswordResetEmailFailure(failureMessage(error)));
  }
}

/**
 * requestLoop performs one request at a time and does not perform one that arrives meanwhile, so a
 * double tap starts a single sign-in.
 */
export const loginViaFacebookWorkflow = () => requestLoop(T.LOGIN_VIA_FACEBOOK.REQUEST, loginViaFacebook);
export const loginViaAppleWorkflow = () => requestLoop(T.LOGIN_VIA_APPLE.REQUEST, loginViaApple);
export const loginViaEmailWorkflow = () => requestLoop(T.LOGIN_VIA_EMAIL.REQUEST, loginViaEmail);
export const changePasswordWorkflow = () => requestLoop(T.CHANGE_PASSWORD.REQUEST, changePassword);
export const isExistPhoneNumberWorkflow = () => requestLoop(T.IS_EXIST_PHONE_NUMBER.REQUEST, isExistPhoneNumber);
export const verifyPhoneNumberWorkflow = () => requestLoop(T.VERIFY_PHONE_NUMBER.REQUEST, verifyPhoneNumber);
export const registerViaEmailWorkflow = () => requestLoop(T.REGISTER_VIA_EMAIL.REQUEST, registerViaEmail);
export const sendPasswordResetEmailWorkflow = () =>
  requestLoop(T.SEND_PASSWORD_RESET_EMAIL.REQUEST, sendPasswordResetEmail);

/** Sign-in, registration, phone checks, reset mail and password change: one loop per request kind. */
export function* authWorkflows(): SagaIterator {
  // The loops run side by side, which lets the e-mail loop pick up the request dispatched by
  // changePassword. An error escaping one loop would cancel the others.
  yield all([
    call(loginViaFacebookWorkflow),
    call(loginViaAppleWorkflow),
    call(loginViaEmailWorkflow),
    call(changePasswordWorkflow),
    call(isExistPhoneNumberWorkflow),
    call(verifyPhoneNumberWorkflow),
    call(registerViaEmailWorkflow),
    call(sendPasswordResetEmailWorkflow),
  ]);
}
