import { emptyUserRecord, type LocationRecord, type UserRecord } from '@corvanta/protocol';
import { REHYDRATE } from 'redux-persist';
import { authActions } from '../actions/auth';
import { userActions } from '../actions/user';
import type { Action } from '../types';
import { initialUserState, userReducer, type UserState } from './user';

const stored: UserRecord = {
  ...emptyUserRecord(),
  uid: 'me',
  city: 'Austin',
  state: 'TX',
  country: 'US',
  latitude: 30.27,
  longitude: -97.74,
  bio: 'old',
};
const reply = { status: 'ok' as const, user: { uid: 'me', bio: 'new', whoHasViewedMe: ['x'] } as any };
const place: LocationRecord = { city: 'Dallas', state: 'Texas', country: 'USA', latitude: 32.78, longitude: -96.8 };

// A slice in the middle of a run: a record, a token, a busy flag and an old error text.
const running: UserState = {
  ...initialUserState,
  token: 't',
  user: stored,
  requestInProgress: true,
  fetchLocationInProgress: true,
  errorMessage: 'old error',
  locationByZipCode: place,
};

const cases: [string, UserState, Action, Partial<UserState>][] = [
  ['set user', initialUserState, userActions.setUser({ status: 'ok', user: reply.user, token: 'tok' }),
    { user: { uid: 'me', bio: 'new', whoHasViewedMe: null } as any, token: 'tok', isFetchedUser: true }],
  ['save request', { ...running, requestInProgress: false }, userActions.saveUserProperties({ bio: 'x' }),
    { requestInProgress: true, errorMessage: '' }],
  ['upload request', { ...running, requestInProgress: false }, userActions.uploadImage({ path: '/p' }, 0),
    { requestInProgress: true, errorMessage: '' }],
  ['save success', running, userActions.saveUserPropertiesSuccess(reply),
    { user: { uid: 'me', bio: 'new', whoHasViewedMe: null } as any, requestInProgress: false, isFetchedUser: true, errorMessage: 'old error' }],
  ['save success of a step counts a nextScreen save', { ...running, nextScreenSaves: 2 }, userActions.saveUserPropertiesSuccess(reply, { bio: 'x', nextScreen: 'SignUpActivities' }),
    { user: { uid: 'me', bio: 'new', whoHasViewedMe: null } as any, isFetchedUser: true, requestInProgress: false, nextScreenSaves: 3 }],
  ['save success without nextScreen counts none', { ...running, nextScreenSaves: 2 }, userActions.saveUserPropertiesSuccess(reply, { latitude: 1 }),
    { user: { uid: 'me', bio: 'new', whoHasViewedMe: null } as any, isFetchedUser: true, requestInProgress: false, nextScreenSaves: 2 }],
  ['a record pushed without a save (badges) counts none', { ...running, nextScreenSaves: 2 }, userActions.saveUserPropertiesSuccess(reply),
    { user: { uid: 'me', bio: 'new', whoHasViewedMe: null } as any, isFetchedUser: true, requestInProgress: false, nextScreenSaves: 2 }],
  ['fetch success', running, userActions.fetchUserSuccess(reply),
    { user: { uid: 'me', bio: 'new', whoHasViewedMe: null } as any, requestInProgress: false, isFetchedUser: true }],
  ['upload success keeps the fetched mark', running, userActions.uploadImageSuccess(reply),
    { user: { uid: 'me', bio: 'new', whoHasViewedMe: null } as any, requestInProgress: false, isFetchedUser: false }],
  ['removal success keeps the fetched mark', { ...running, isFetchedUser: true }, userActions.removeImageSuccess(reply),
    { user: { uid: 'me', bio: 'new', whoHasViewedMe: null } as any, requestInProgress: false, isFetchedUser: true }],
  ['save failure', running, userActions.saveUserPropertiesFailure('No'), { requestInProgress: false, errorMessage: 'No' }],
  ['removal failure', running, userActions.removeImageFailure('Gone'), { requestInProgress: false, errorMessage: 'Gone' }],
  ['position request', { ...running, fetchLocationInProgress: false }, userActions.getLocation(),
    { fetchLocationInProgress: true, errorMessage: '' }],
  ['position success takes all but the state', running, userActions.getLocationSuccess({ location: place }),
    { user: { ...stored, city: 'Dallas', country: 'USA', latitude: 32.78, longitude: -96.8 }, fetchLocationInProgress: false }],
  ['position failure', running, userActions.getLocationFailure('No GPS'), { fetchLocationInProgress: false, errorMessage: 'No GPS' }],
  ['zip-code request', running, userActions.getLocationByZipCode('75201'), {}],
  ['zip-code success', { ...running, locationByZipCode: null }, userActions.getLocationByZipCodeSuccess(place), { locationByZipCode: place }],
  ['log-out', running, authActions.logOut(), initialUserState],
  ['restore with a token', { ...initialUserState, isFetchedUser: true },
    { type: REHYDRATE, key: 'user', payload: { token: 't', user: stored, locationByZipCode: place, requestInProgress: true } } as Action,
    { token: 't', user: stored, locationByZipCode: place, requestInProgress: false, isFetchedUser: false }],
];

test.each(cases)('%s', (_name, before, action, changes) => {
  const frozen = Object.freeze({ ...before });
  expect(userReducer(frozen, action)).toEqual({ ...before, ...changes });
});
