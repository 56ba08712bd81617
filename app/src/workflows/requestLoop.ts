import { buffers, type Buffer, type SagaIterator } from 'redux-saga';
import { actionChannel, call, take } from 'redux-saga/effects';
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

/**
 * One request kind, one at a time, where a request dispatched meanwhile must still be performed:
 * it waits in line (every one, in order, by default). Its update rules have raised a flag or
 * started a screen's wait, and only its own end lowers them.
 */
export function* queuedRequestLoop(
  type: string,
  perform: (action: Action) => unknown,
  line: Buffer<Action> = buffers.expanding<Action>(),
): SagaIterator {
  const queued = yield actionChannel(type, line);
  while (true) {
    const action: Action = yield take(queued);
    yield call(perform, action);
  }
}
