import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Blocks of other members. */
export function* blockUserWorkflow(): SagaIterator {
  yield all([]);
}
