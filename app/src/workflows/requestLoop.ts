import type { SagaIterator } from 'redux-saga';
import { call, take } from 'redux-saga/effects';
import type { Action } from '../state/types';

/**
 * One request kind: wait for its action, perform it to the end, then wait again. A request
 * dispatched meanwhile still passes the update rules but is not performed (no takeEvery: it
 * would overlap; no takeLatest: it would cancel). `perform` turns its own failures into actions.
 */
export function* requestLoop(type: string, perform: (action: Action) => unknown): SagaIterator {
  while (true) {
    const action: Action = yield take(type);
    yield call(perform, action);
  }
}
