/*
 * Blocks another member on the server and then removes that member from the lists in the state.
 * Requests pass through a queue, and each result carries an owner value so that the screen that
 * asked can recognise its own.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { blockUserActionTypes } from '../../state/actionTypes/memberActions';
import { blockUserActions } from '../../state/actions/memberActions';
import { usersActions } from '../../state/actions/users';
import { getToken } from '../../state/storeSelectors';
import { type Action, ownerOf } from '../../state/types';
import { callServer, failureMessage, judgeReply } from '../api';
import { queuedRequestLoop } from '../requestLoop';

/**
 * Encoding keeps the uid a single path segment: 'a/b' becomes 'a%2Fb'.
 */
export function blockUserCall(token: string | null, uid: string): Promise<unknown> {
  return callServer({
    method: 'POST',
    path: `block/${encodeURIComponent(uid)}`,
    token: token ?? '',
    recordFailure: true,
  });
}

export function* performBlockUser(action: Action): SagaIterator {
  const { uid, requestId } = action.payload as { uid: string; requestId?: string };
  // Worked out before the try so that success, refusal and exception all report under the same
  // owner.
  const owner = ownerOf(requestId, uid);
  try {
    // Read when the block is performed, not when it was requested, since it may have waited in the
    // queue.
    const token: string | null = yield select(getToken);
    const judged = judgeReply(yield call(blockUserCall, token, uid));
    if (!judged.ok) {
      yield put(blockUserActions.blockUserFailure(judged.message, owner));
      return;
    }
    // Out of the grid and the likes lists before the dialog learns of the block.
    yield put(usersActions.removeUserFromAllLists(uid));
    yield put(blockUserActions.blockUserSuccess(owner));
  } catch (error) {
    yield put(blockUserActions.blockUserFailure(failureMessage(error), owner));
  }
}

/** Blocks of other members, each one performed: a screen waits for its own result. */
export function* blockUserWorkflow(): SagaIterator {
  // The queue keeps a block requested during another one; requestLoop would not perform it.
  yield call(queuedRequestLoop, blockUserActionTypes.BLOCK_USER.REQUEST, performBlockUser);
}
