import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { pushToken } from '../../platform/pushToken';
import { notificationsActionTypes } from '../../state/actionTypes/memberActions';
import { userActions } from '../../state/actions/user';
import { getFcmToken } from '../../state/storeSelectors';
import { recordCallFailure } from '../api';
import { requestLoop } from '../requestLoop';

/**
 * Registers the device, asks for permission when it is not held (the answer is not examined) and
 * reads the token, which is read even when permission was refused. A failed registration is
 * ignored; a failed permission step or token read is recorded and yields no token.
 */
export async function obtainDeviceToken(): Promise<string | null> {
  try {
    if (!pushToken.isDeviceRegisteredForRemoteMessages()) await pushToken.registerDeviceForRemoteMessages();
  } catch {
    // The token read below tells whether the device can take pushes at all.
  }
  try {
    if (!(await pushToken.hasPermission())) await pushToken.requestPermission();
    const token = await pushToken.getToken();
    return token ? token : null;
  } catch (error) {
    recordCallFailure(error);
    return null;
  }
}

export function* performSaveFcmToken(): SagaIterator {
  try {
    const stored: string | null = yield select(getFcmToken);
    const token: string | null = yield call(obtainDeviceToken);
    if (token !== null && token !== stored) yield put(userActions.saveUserProperties({ fcmToken: token }));
  } catch {
    // Nothing to tell: the next request tries again.
  }
}

/** The device's push token, saved in the member's record when it changed. */
export function* fcmTokenWorkflow(): SagaIterator {
  yield call(requestLoop, notificationsActionTypes.SAVE_FCM_TOKEN_TO_SERVER, performSaveFcmToken);
}
