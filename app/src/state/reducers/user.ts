import { emptyUserRecord, type LocationRecord, type UserRecord } from '@corvanta/protocol';
import { authActionTypes } from '../actionTypes/auth';
import { REHYDRATE, createReducer, ownRecord, sliceRecord, type UpdateRules } from './createReducer';

export interface UserState {
  isFetchedUser: boolean;
  requestInProgress: boolean;
  fetchLocationInProgress: boolean;
  errorMessage: string;
  token: string | null;
  locationByZipCode: LocationRecord | null;
  user: UserRecord;
}

export const initialUserState: UserState = {
  isFetchedUser: false,
  requestInProgress: false,
  fetchLocationInProgress: false,
  errorMessage: '',
  token: null,
  locationByZipCode: null,
  user: emptyUserRecord(),
};

export const userRecord = sliceRecord('user', initialUserState, [
  'requestInProgress',
  'fetchLocationInProgress',
  'errorMessage',
  'isFetchedUser',
]);

const holdsToken = (stored: Partial<UserState>) => typeof stored.token === 'string' && stored.token !== '';

const rules: UpdateRules<UserState> = {
  // Any restore, of any record, means "not fetched in this run"; only a record with a token is taken.
  [REHYDRATE]: (state, action) => {
    const stored = ownRecord(action, userRecord);
    if (stored && holdsToken(stored)) {
      return {
        ...state,
        ...stored,
        requestInProgress: false,
        fetchLocationInProgress: false,
        errorMessage: '',
        isFetchedUser: false,
      };
    }
    return state.isFetchedUser ? { ...state, isFetchedUser: false } : state;
  },
  [authActionTypes.LOGOUT]: () => initialUserState,
};

export const userReducer = createReducer(initialUserState, rules);
