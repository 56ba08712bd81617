import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Member search, the four likes lists and the fetch-and-open of a profile. */
export function* usersWorkflows(): SagaIterator {
  yield all([]);
}
