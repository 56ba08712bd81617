import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Likes of other members. */
export function* likeUserWorkflow(): SagaIterator {
  yield all([]);
}
