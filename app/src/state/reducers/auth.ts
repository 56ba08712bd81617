import { authActionTypes } from '../actionTypes/auth';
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

export const authRecord = sliceRecord('auth', initialAuthState, [
  'authInProgress',
  'errorMessage',
  'isCheckedPhoneNumber',
  'isVerifiedPhoneNumber',
]);

const rules: UpdateRules<AuthState> = {
  [REHYDRATE]: (state, action) => {
    const stored = ownRecord(action, authRecord);
    if (!stored) return state;
    return {
      ...state,
      ...stored,
      authInProgress: false,
      errorMessage: '',
      isCheckedPhoneNumber: false,
      isVerifiedPhoneNumber: false,
    };
  },
  [authActionTypes.LOGOUT]: () => initialAuthState,
};

export const authReducer = createReducer(initialAuthState, rules);
