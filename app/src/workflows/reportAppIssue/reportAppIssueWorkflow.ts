import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** App-issue reports. */
export function* reportAppIssueWorkflow(): SagaIterator {
  yield all([]);
}
