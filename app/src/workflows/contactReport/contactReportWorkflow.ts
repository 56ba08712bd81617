import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Messages to support. */
export function* contactReportWorkflow(): SagaIterator {
  yield all([]);
}
