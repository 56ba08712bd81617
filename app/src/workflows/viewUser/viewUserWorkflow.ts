import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Profile views of other members. */
export function* viewUserWorkflow(): SagaIterator {
  yield all([]);
}
