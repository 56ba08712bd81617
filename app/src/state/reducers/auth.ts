/*
 * Tracks how far a sign-in, registration, phone check or password change has got, and the text it
 * ended with. A request raises the progress flag and drops the old text through `started`; a
 * success or failure lowers the flag through `ended` or `failed`. The two phone flags are steps on
 * top of that and fall back when their step is tried again. Of the whole slice, only `rememberMe`
 * is read back from the device.
 */
import { authActionTypes } from '../actionTypes/auth';
import type { Action } from '../types';
import { REHYDRATE, createReducer, ownRecord, sliceRecord, type UpdateRules } from './createReducer';

export interface AuthState {
  authInProgress: boolean;
  errorMessage: string;
  isCheckedPhoneNumber: boolean;
  isVerifiedPhoneNumber: boolean;
  rememberMe: boolean;
}

export const initialAuthState: AuthState = {
  authInProgress: false,
  errorMessage: '',
  isCheckedPhoneNumber: false,
  isVerifiedPhoneNumber: false,
  rememberMe: true,
};

/**
 * The list names what stays out, so a field added to `AuthState` is kept unless it is named here;
 * as it stands, `kept` comes out as `rememberMe` alone.
 */
export const authRecord = sliceRecord('auth', initialAuthState, [
  'authInProgress',
  'errorMessage',
  'isCheckedPhoneNumber',
  'isVerifiedPhoneNumber',
]);

const T = authActionTypes;

const started = (state: AuthState): AuthState => ({ ...state, authInProgress: true, errorMessage: '' });
const ended = (state: AuthState): AuthState => ({ ...state, authInProgress: false });
const failed = (state: AuthState, action: Action): AuthState => ({
  ...state,
  authInProgress: false,
  errorMessage: action.payload?.message ?? '',
});

const rules: UpdateRules<AuthState> = {
  [REHYDRATE]: (state, action) => {
    const stored = ownRecord(action, authRecord);
    if (!stored) return state;
    // `stored` cannot hold the four fields reset below; setting them clears what this run had put
    // there before the restore arrived.
    return {
      ...state,
      ...stored,
      authInProgress: false,
      errorMessage: '',
      isCheckedPhoneNumber: false,
      isVerifiedPhoneNumber: false,
    };
  },
  // `rememberMe` also goes back to true here, even after a sign-in that set it to false.
  [T.LOGOUT]: () => initialAuthState,

  [T.LOGIN_VIA_EMAIL.REQUEST]: started,
  [T.LOGIN_VIA_EMAIL.SUCCESS]: (state, action) => ({ ...ended(state), rememberMe: action.payload.rememberMe }),
  [T.LOGIN_VIA_EMAIL.FAILURE]: failed,

  [T.LOGIN_VIA_FACEBOOK.REQUEST]: started,
  [T.LOGIN_VIA_FACEBOOK.SUCCESS]: ended,
  [T.LOGIN_VIA_FACEBOOK.FAILURE]: failed,
  [T.LOGIN_VIA_APPLE.REQUEST]: started,
  [T.LOGIN_VIA_APPLE.SUCCESS]: ended,
  [T.LOGIN_VIA_APPLE.FAILURE]: failed,
  [T.REGISTER_VIA_EMAIL.REQUEST]: started,
  [T.REGISTER_VIA_EMAIL.SUCCESS]: ended,
  [T.REGISTER_VIA_EMAIL.FAILURE]: failed,

  // The SMS check is tied to no number: a new phone check also forgets an earlier verified
  // number, so a failed SMS step for a second number cannot register it without a code.
  [T.IS_EXIST_PHONE_NUMBER.REQUEST]: (state) => ({
    ...started(state),
    isCheckedPhoneNumber: false,
    isVerifiedPhoneNumber: false,
  }),
  [T.IS_EXIST_PHONE_NUMBER.SUCCESS]: (state) => ({ ...ended(state), isCheckedPhoneNumber: true }),
  [T.IS_EXIST_PHONE_NUMBER.FAILURE]: (state, action) => ({ ...failed(state, action), isCheckedPhoneNumber: false }),

  // Only the second step is undone: with both flags true, a new attempt leaves the number checked
  // but not verified.
  [T.VERIFY_PHONE_NUMBER.REQUEST]: (state) => ({ ...started(state), isVerifiedPhoneNumber: false }),
  [T.VERIFY_PHONE_NUMBER.SUCCESS]: (state) => ({ ...ended(state), isVerifiedPhoneNumber: true }),
  [T.VERIFY_PHONE_NUMBER.FAILURE]: (state, action) => ({ ...failed(state, action), isVerifiedPhoneNumber: false }),

  [T.SEND_PASSWORD_RESET_EMAIL.REQUEST]: started,
  // The reply's message lands in `errorMessage` here too, so a text there does not by itself mean
  // a failure.
  [T.SEND_PASSWORD_RESET_EMAIL.SUCCESS]: (state, action) => ({
    ...ended(state),
    errorMessage: action.payload?.message ?? '',
  }),
  [T.SEND_PASSWORD_RESET_EMAIL.FAILURE]: failed,

  [T.CHANGE_PASSWORD.REQUEST]: started,
  // The e-mail sign-in dispatched just before carries the progress on and ends it.
  [T.CHANGE_PASSWORD.FAILURE]: failed,
};

export const authReducer = createReducer(initialAuthState, rules);
