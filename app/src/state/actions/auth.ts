/*
 * Builds the actions for signing in, registering, phone checks and password changes. Each step has
 * a request creator carrying the input, a success creator carrying the reply and a failure creator
 * made by `failureOf`, which puts the error text under `message`. The creators are pure: they send
 * nothing themselves.
 */
import type { DeviceInfo, ServerReply } from '@corvanta/protocol';
import { authActionTypes as T } from '../actionTypes/auth';
import { failureOf, optionalPayload } from './creatorHelpers';

/**
 * Becomes the payload of the registration request as it stands, so a field added here travels with
 * the action.
 */
export interface RegistrationForm {
  phoneNumber: string;
  email: string;
  password: string;
  deviceInfo: DeviceInfo;
}

export const authActions = {
  loginViaFacebook: () => ({ type: T.LOGIN_VIA_FACEBOOK.REQUEST }),
  // Called without a reply, it returns just `{ type }`, so code reading the payload must allow for
  // its absence.
  loginViaFacebookSuccess: (reply?: ServerReply) => optionalPayload(T.LOGIN_VIA_FACEBOOK.SUCCESS, reply),
  loginViaFacebookFailure: failureOf(T.LOGIN_VIA_FACEBOOK.FAILURE),

  loginViaApple: () => ({ type: T.LOGIN_VIA_APPLE.REQUEST }),
  loginViaAppleSuccess: (reply?: ServerReply) => optionalPayload(T.LOGIN_VIA_APPLE.SUCCESS, reply),
  loginViaAppleFailure: failureOf(T.LOGIN_VIA_APPLE.FAILURE),

  // `rememberMe` travels with the request because the success action has to carry it again.
  loginViaEmail: (email: string, password: string, rememberMe: boolean) => ({
    type: T.LOGIN_VIA_EMAIL.REQUEST,
    payload: { email, password, rememberMe },
  }),
  // The reply with the request's `rememberMe` added.
  loginViaEmailSuccess: (reply: ServerReply & { rememberMe: boolean }) => ({ type: T.LOGIN_VIA_EMAIL.SUCCESS, payload: reply }),
  loginViaEmailFailure: failureOf(T.LOGIN_VIA_EMAIL.FAILURE),

  changePassword: (email: string, password: string, code: string) => ({
    type: T.CHANGE_PASSWORD.REQUEST,
    payload: { email, password, code },
  }),
  // The result is typed `unknown`, so a reader has to narrow it before use.
  changePasswordSuccess: (result?: unknown) => optionalPayload(T.CHANGE_PASSWORD.SUCCESS, result),
  changePasswordFailure: failureOf(T.CHANGE_PASSWORD.FAILURE),

  isExistPhoneNumber: (phoneNumber: string) => ({ type: T.IS_EXIST_PHONE_NUMBER.REQUEST, payload: { phoneNumber } }),
  isExistPhoneNumberSuccess: (reply?: ServerReply) => optionalPayload(T.IS_EXIST_PHONE_NUMBER.SUCCESS, reply),
  isExistPhoneNumberFailure: failureOf(T.IS_EXIST_PHONE_NUMBER.FAILURE),

  // `id` names the verification being answered and `code` is the member's entry; both are strings,
  // so swapping them compiles.
  verifyPhoneNumber: (id: string, code: string) => ({ type: T.VERIFY_PHONE_NUMBER.REQUEST, payload: { id, code } }),
  verifyPhoneNumberSuccess: (reply?: ServerReply) => optionalPayload(T.VERIFY_PHONE_NUMBER.SUCCESS, reply),
  verifyPhoneNumberFailure: failureOf(T.VERIFY_PHONE_NUMBER.FAILURE),

  // The form object itself is the payload, not a copy: changing it after dispatch would change the
  // action too.
  registerViaEmail: (form: RegistrationForm) => ({ type: T.REGISTER_VIA_EMAIL.REQUEST, payload: form }),
  registerViaEmailSuccess: (reply: ServerReply) => ({ type: T.REGISTER_VIA_EMAIL.SUCCESS, payload: reply }),
  registerViaEmailFailure: failureOf(T.REGISTER_VIA_EMAIL.FAILURE),

  sendPasswordResetEmail: (email: string) => ({ type: T.SEND_PASSWORD_RESET_EMAIL.REQUEST, payload: { email } }),
  // Unlike the other successes, this one wraps its text: the screen shows it like an error text.
  sendPasswordResetEmailSuccess: (text: string) => ({
    type: T.SEND_PASSWORD_RESET_EMAIL.SUCCESS,
    payload: { message: text },
  }),
  sendPasswordResetEmailFailure: failureOf(T.SEND_PASSWORD_RESET_EMAIL.FAILURE),

  // No payload and no success or failure counterpart.
  logOut: () => ({ type: T.LOGOUT }),
};
