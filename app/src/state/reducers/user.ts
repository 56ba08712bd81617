import { emptyUserRecord, type LocationRecord, type UserRecord } from '@corvanta/protocol';
import { authActionTypes } from '../actionTypes/auth';
import { userActionTypes as T } from '../actionTypes/user';
import type { Action } from '../types';
import { REHYDRATE, createReducer, ownRecord, sliceRecord, type UpdateRules } from './createReducer';

export interface UserState {
  isFetchedUser: boolean;
  requestInProgress: boolean;
  fetchLocationInProgress: boolean;
  errorMessage: string;
  /** Successful saves that named a `nextScreen` in this run: each one moves the questionnaire on. */
  nextScreenSaves: number;
  token: string | null;
  locationByZipCode: LocationRecord | null;
  user: UserRecord;
}

export const initialUserState: UserState = {
  isFetchedUser: false,
  requestInProgress: false,
  fetchLocationInProgress: false,
  errorMessage: '',
  nextScreenSaves: 0,
  token: null,
  locationByZipCode: null,
  user: emptyUserRecord(),
};

export const userRecord = sliceRecord('user', initialUserState, [
  'requestInProgress',
  'fetchLocationInProgress',
  'errorMessage',
  'isFetchedUser',
  'nextScreenSaves',
]);

const holdsToken = (stored: Partial<UserState>) => typeof stored.token === 'string' && stored.token !== '';

/** A reply's record as it comes (a field it lacks is gone), but never with the list of viewers. */
function storedRecord(user: unknown): UserRecord {
  return { ...(user as UserRecord), whoHasViewedMe: null };
}

const requestStarts = (state: UserState): UserState => ({ ...state, requestInProgress: true, errorMessage: '' });

const requestFails = (state: UserState, action: Action): UserState => ({
  ...state,
  requestInProgress: false,
  errorMessage: action.payload.message,
});

// Saves and fetches mark the record fetched in this run; uploads and removals leave the mark.
const recordArrives =
  (marksFetched: boolean) =>
  (state: UserState, action: Action): UserState => ({
    ...state,
    user: storedRecord(action.payload.user),
    requestInProgress: false,
    isFetchedUser: marksFetched ? true : state.isFetchedUser,
  });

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

  [T.SET_USER]: (state, action) => ({
    ...state,
    user: storedRecord(action.payload?.user),
    token: action.payload?.token ?? null,
    isFetchedUser: true,
  }),

  [T.SAVE_USER_PROPERTIES.REQUEST]: requestStarts,
  [T.FETCH_USER.REQUEST]: requestStarts,
  [T.UPLOAD_IMAGE.REQUEST]: requestStarts,
  [T.REMOVE_IMAGE.REQUEST]: requestStarts,

  [T.SAVE_USER_PROPERTIES.SUCCESS]: (state, action) => {
    const arrived = recordArrives(true)(state, action);
    const named = action.meta?.saved?.nextScreen;
    return typeof named === 'string' && named !== '' ? { ...arrived, nextScreenSaves: state.nextScreenSaves + 1 } : arrived;
  },
  [T.FETCH_USER.SUCCESS]: recordArrives(true),
  [T.UPLOAD_IMAGE.SUCCESS]: recordArrives(false),
  [T.REMOVE_IMAGE.SUCCESS]: recordArrives(false),

  [T.SAVE_USER_PROPERTIES.FAILURE]: requestFails,
  [T.FETCH_USER.FAILURE]: requestFails,
  [T.UPLOAD_IMAGE.FAILURE]: requestFails,
  [T.REMOVE_IMAGE.FAILURE]: requestFails,

  [T.GET_LOCATION.REQUEST]: (state) => ({ ...state, fetchLocationInProgress: true, errorMessage: '' }),
  // The device sets its place at once; `state` waits for the save's reply.
  [T.GET_LOCATION.SUCCESS]: (state, action) => {
    const { city, country, latitude, longitude } = action.payload.location as LocationRecord;
    return { ...state, user: { ...state.user, city, country, latitude, longitude }, fetchLocationInProgress: false };
  },
  [T.GET_LOCATION.FAILURE]: (state, action) => ({
    ...state,
    fetchLocationInProgress: false,
    errorMessage: action.payload.message,
  }),

  [T.GET_LOCATION_BY_ZIP_CODE.SUCCESS]: (state, action) => ({ ...state, locationByZipCode: action.payload.location }),
};

export const userReducer = createReducer(initialUserState, rules);
