import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** The member's own record, pictures and position: one loop per request kind. */
export function* userWorkflows(): SagaIterator {
  yield all([]);
}
