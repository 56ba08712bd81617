import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** The first-login message. */
export function* modalMessagesWorkflow(): SagaIterator {
  yield all([]);
}
