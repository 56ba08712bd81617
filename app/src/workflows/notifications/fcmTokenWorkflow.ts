import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** The device's push token, saved in the member's record. */
export function* fcmTokenWorkflow(): SagaIterator {
  yield all([]);
}
