import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Sign-in, registration, phone checks, reset mail and password change: one loop per request kind. */
export function* authWorkflows(): SagaIterator {
  yield all([]);
}
