import type { SagaIterator } from 'redux-saga';
import { all } from 'redux-saga/effects';

/** Conversations: list, creation, removal, room loads and sends. */
export function* chatsWorkflows(): SagaIterator {
  yield all([]);
}
