import type { DeviceInfo, FilterStats, LocationRecord, ServerReply, UserRecord } from '@corvanta/protocol';
import { Platform } from 'react-native';
import { buffers, type Channel, type SagaIterator, type Task } from 'redux-saga';
import { actionChannel, all, call, cancel, delay, flush, fork, put, race, select, take } from 'redux-saga/effects';
import { geolocation } from '../../platform/geolocation';
import type { DevicePosition } from '../../platform/geolocation/types';
import { permissions } from '../../platform/permissions';
import { userActionTypes as T } from '../../state/actionTypes/user';
import { usersActionTypes } from '../../state/actionTypes/users';
import { userActions } from '../../state/actions/user';
import { usersActions } from '../../state/actions/users';
import { navigate } from '../../state/navigationService';
import { getFilterStats, getLocation, getToken } from '../../state/storeSelectors';
import type { Action } from '../../state/types';
import { failureMessage, judgeReply, recordCallFailure, SOMETHING_WRONG } from '../api';
import { getDeviceInfo } from '../crash/getDeviceInfo';
import { queuedRequestLoop, requestLoop } from '../requestLoop';
import { applyBadgeRule } from './badgeRule';
import { applyTerminatedAccountRule, isTerminatedRecord } from './terminatedAccount';
import {
  fetchUserCall,
  locationByPositionCall,
  locationByZipCodeCall,
  removeImageCall,
  saveUserCall,
  uploadImageCall,
} from './userCalls';

type RecordReply = ServerReply & { user: UserRecord };

/** "ok" counts only with the record; everything else as the shared reply test says. */
function judgeRecordReply(reply: unknown): { ok: true; reply: RecordReply } | { ok: false; message: string } {
  const judged = judgeReply<RecordReply>(reply);
  if (!judged.ok) return judged;
  const { user } = judged.reply;
  if (typeof user !== 'object' || user === null) return { ok: false, message: SOMETHING_WRONG };
  return judged;
}

export function* performSaveUserProperties(action: Action): SagaIterator {
  try {
    const token: string | null = yield select(getToken);
    const judged = judgeRecordReply(yield call(saveUserCall, token, action.payload));
    if (!judged.ok) {
      yield put(userActions.saveUserPropertiesFailure(judged.message));
      return;
    }
    if (isTerminatedRecord(judged.reply.user)) {
      yield call(applyTerminatedAccountRule, userActions.saveUserPropertiesFailure);
      return;
    }
    yield put(userActions.saveUserPropertiesSuccess(judged.reply, action.payload));
    yield call(applyBadgeRule, judged.reply.user);
  } catch (error) {
    yield put(userActions.saveUserPropertiesFailure(failureMessage(error)));
  }
}

const isFirstPageSearch = (action: Action) =>
  action.type === usersActionTypes.SEARCH_USERS.REQUEST && (action.payload?.page ?? 1) === 1;

function* firstPageSearchAskedFor(): SagaIterator {
  yield take(isFirstPageSearch);
}

export function* performFetchUser(): SagaIterator {
  // A refresh asks for the fetch and a search at once: that search already brings the grid up to
  // date, and the fetch's own would only send it again.
  const searchWatch: Task = yield fork(firstPageSearchAskedFor);
  try {
    const token: string | null = yield select(getToken);
    const deviceInfo: DeviceInfo = yield call(getDeviceInfo);
    const judged = judgeRecordReply(yield call(fetchUserCall, token, deviceInfo));
    if (!judged.ok) {
      yield put(userActions.fetchUserFailure(judged.message));
      return;
    }
    if (isTerminatedRecord(judged.reply.user)) {
      yield call(applyTerminatedAccountRule, userActions.fetchUserFailure);
      return;
    }
    const searchedMeanwhile = !searchWatch.isRunning();
    yield put(userActions.fetchUserSuccess(judged.reply));
    if (judged.reply.user.onboardingCompleted && !searchedMeanwhile) yield put(usersActions.searchUsers());
    yield call(applyBadgeRule, judged.reply.user);
  } catch (error) {
    yield put(userActions.fetchUserFailure(failureMessage(error)));
  } finally {
    yield cancel(searchWatch);
  }
}

/** The slow-upload text tells the member an upload is cancelled after this long. */
export const UPLOAD_GIVE_UP_MS = 25_000;
export const UPLOAD_GIVEN_UP = 'The upload was cancelled after 25 seconds. Please try again later.';

export function* performUploadImage(action: Action): SagaIterator {
  const transfer = new AbortController();
  try {
    const token: string | null = yield select(getToken);
    const { uri: image, index } = action.payload;
    const { reply, givenUp } = yield race({
      reply: call(uploadImageCall, token, image, index, transfer.signal),
      givenUp: delay(UPLOAD_GIVE_UP_MS),
    });
    if (givenUp) {
      transfer.abort();
      yield put(userActions.uploadImageFailure(UPLOAD_GIVEN_UP));
      return;
    }
    const judged = judgeRecordReply(reply);
    if (!judged.ok) {
      yield put(userActions.uploadImageFailure(judged.message));
      return;
    }
    yield put(userActions.uploadImageSuccess(judged.reply));
    yield call(applyBadgeRule, judged.reply.user);
  } catch (error) {
    yield put(userActions.uploadImageFailure(failureMessage(error)));
  }
}

export function* performRemoveImage(action: Action): SagaIterator {
  try {
    const token: string | null = yield select(getToken);
    const judged = judgeRecordReply(yield call(removeImageCall, token, action.payload.uri));
    if (!judged.ok) {
      yield put(userActions.removeImageFailure(judged.message));
      return;
    }
    yield put(userActions.removeImageSuccess(judged.reply));
    yield call(applyBadgeRule, judged.reply.user);
  } catch (error) {
    yield put(userActions.removeImageFailure(failureMessage(error)));
  }
}

export const LOCATION_PROMPT = {
  title: 'GPS Permission',
  message: 'Corvanta needs access to your location so you can meet people nearby.',
  buttonNegative: 'Cancel',
  buttonPositive: 'OK',
};

export const POSITION_OPTIONS = {
  enableHighAccuracy: Platform.OS === 'ios',
  timeout: 20000,
  maximumAge: 15000,
  distanceFilter: 20,
};

const UNKNOWN = 'Unknown';
const PLACE_FIELDS = ['city', 'state', 'country', 'latitude', 'longitude'] as const;

/** The `location` of a lookup reply, read without looking at its status. */
function replyLocation(reply: unknown): LocationRecord | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { location } = reply as { location?: unknown };
  return typeof location === 'object' && location !== null ? (location as LocationRecord) : null;
}

/** The zip code the zip-code screen starts with: the filter's own, unless it is empty or "none". */
function filterZipCode(filterStats: FilterStats | null): string {
  if (!filterStats || !Object.prototype.hasOwnProperty.call(filterStats, 'zipCode')) return '';
  const { zipCode } = filterStats;
  return typeof zipCode === 'string' && zipCode !== '' && zipCode !== 'none' ? zipCode : '';
}

function* positionFailure(error: unknown): SagaIterator {
  const filterStats: FilterStats | null = yield select(getFilterStats);
  yield call(navigate, 'EnterZipCode', { zipCode: filterZipCode(filterStats) });
  yield put(userActions.getLocationFailure(failureMessage(error)));
}

/** The place of a new reading: the server's lookup, saved when it differs; or the bare position. */
function* placeOfReading(latitude: number, longitude: number): SagaIterator {
  const token: string | null = yield select(getToken);
  let location: LocationRecord | null = null;
  try {
    location = replyLocation(yield call(locationByPositionCall, token, latitude, longitude));
  } catch {
    location = null;
  }
  if (location) {
    const stored: LocationRecord = yield select(getLocation);
    if (PLACE_FIELDS.some((field) => location[field] !== stored[field])) {
      const { city, state, country } = location;
      yield put(userActions.saveUserProperties({ city, state, country, latitude: location.latitude, longitude: location.longitude }));
    }
    yield put(userActions.getLocationSuccess({ location }));
    return;
  }
  const stored: LocationRecord = yield select(getLocation);
  if (stored.latitude !== latitude || stored.longitude !== longitude) {
    yield put(userActions.saveUserProperties({ latitude, longitude }));
  }
  yield put(
    userActions.getLocationSuccess({ location: { latitude, longitude, city: UNKNOWN, state: UNKNOWN, country: UNKNOWN } }),
  );
}

export function* performGetLocation(): SagaIterator {
  try {
    yield call(permissions.request, 'location', LOCATION_PROMPT);
  } catch (error) {
    recordCallFailure(error);
    yield call(positionFailure, error);
    return;
  }
  // A refused permission is not a failure yet: the reading then fails for want of it.
  let reading: DevicePosition;
  try {
    reading = yield call(geolocation.getCurrentPosition, POSITION_OPTIONS);
  } catch (error) {
    yield call(positionFailure, error);
    return;
  }
  const { latitude, longitude } = reading.coords;
  const stored: LocationRecord = yield select(getLocation);
  if (stored.latitude === latitude && stored.longitude === longitude) {
    yield put(userActions.getLocationSuccess({ location: stored }));
    return;
  }
  yield call(placeOfReading, latitude, longitude);
}

export function* performGetLocationByZipCode(action: Action): SagaIterator {
  try {
    const token: string | null = yield select(getToken);
    const location = replyLocation(yield call(locationByZipCodeCall, token, action.payload.zipCode));
    if (location) {
      // The whole place, `state` too: a saved place is never half old, half new.
      const { city, state, country, latitude, longitude } = location;
      yield put(userActions.saveUserProperties({ city, state, country, latitude, longitude }));
      yield put(userActions.getLocationByZipCodeSuccess(location));
    } else {
      const stored: LocationRecord = yield select(getLocation);
      yield put(userActions.getLocationByZipCodeSuccess(stored));
    }
  } catch {
    // A failed lookup changes nothing and is reported nowhere.
  }
}

/**
 * Saves are queued and each is sent, in the order dispatched: a save dispatched while another is
 * under way (a switch, a counter reset, a filter change) must not be lost. A queued save of the
 * very fields the running one sent, right behind it (two screens resetting one counter), is that save.
 */
function* saveLoop(): SagaIterator {
  const saves: Channel<Action> = yield actionChannel(T.SAVE_USER_PROPERTIES.REQUEST);
  const queued: Action[] = [];
  while (true) {
    const action: Action = queued.shift() ?? (yield take(saves));
    yield call(performSaveUserProperties, action);
    const arrived: Action[] = yield flush(saves);
    queued.push(...arrived);
    // Only those right behind it: after a different save, the same fields again are a change.
    const sent = JSON.stringify(action.payload);
    while (queued.length > 0 && JSON.stringify(queued[0]!.payload) === sent) queued.shift();
  }
}

/** The member's own record, pictures and position: one loop per request kind. */
export function* userWorkflows(): SagaIterator {
  yield all([
    call(saveLoop),
    // A fetch asked for while one is finishing is performed after it (one, however many waited):
    // its request has raised the flag, and only a performed fetch lowers it.
    call(queuedRequestLoop, T.FETCH_USER.REQUEST, performFetchUser, buffers.sliding<Action>(1)),
    call(requestLoop, T.UPLOAD_IMAGE.REQUEST, performUploadImage),
    call(requestLoop, T.REMOVE_IMAGE.REQUEST, performRemoveImage),
    call(requestLoop, T.GET_LOCATION.REQUEST, performGetLocation),
    call(requestLoop, T.GET_LOCATION_BY_ZIP_CODE.REQUEST, performGetLocationByZipCode),
  ]);
}
