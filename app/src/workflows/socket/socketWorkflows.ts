import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** The real-time channel and its server events. */
export function* socketWorkflows(): SagaIterator {
  yield all([]);
}
