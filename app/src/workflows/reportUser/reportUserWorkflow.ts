import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Reports of other members. */
export function* reportUserWorkflow(): SagaIterator {
  yield all([]);
}
