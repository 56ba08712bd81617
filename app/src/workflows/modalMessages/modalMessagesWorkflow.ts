/*
 * Fetches the first-login message and stores it through a success action. The request loop is
 * given performGetFirstLoginMessage, which reads the token, calls the server and accepts the reply
 * only if it is judged good and its data is an object.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { modalMessagesActionTypes } from '../../state/actionTypes/memberActions';
import { modalMessagesActions } from '../../state/actions/memberActions';
import { getToken } from '../../state/storeSelectors';
import type { FirstLoginMessage } from '../../state/types';
import { callServer, judgeReply } from '../api';
import { requestLoop } from '../requestLoop';

export function firstLoginMessageCall(token: string | null): Promise<unknown> {
  return callServer({ method: 'GET', path: 'modalMessages/first_login', token: token ?? '', recordFailure: true });
}

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out separately.
 */
const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null && !Array.isArray(value);

export function* performGetFirstLoginMessage(): SagaIterator {
  try {
    const token: string | null = yield select(getToken);
    const judged = judgeReply(yield call(firstLoginMessageCall, token));
    if (judged.ok && isObject(judged.reply.data)) {
      yield put(modalMessagesActions.getMessageForFirstLoginModalSuccess(judged.reply.data as FirstLoginMessage));
      return;
    }
  } catch {
    // Every failure ends the same way, without a text.
  }
  // Reached by a refused reply, by an ok reply without an object in data and by a thrown error;
  // the success path has returned before.
  yield put(modalMessagesActions.getMessageForFirstLoginModalFailure());
}

/** The message of the first-login dialog. */
export function* modalMessagesWorkflow(): SagaIterator {
  yield call(
    requestLoop,
    modalMessagesActionTypes.GET_MESSAGE_FOR_FIRST_LOGIN_MODAL.REQUEST,
    performGetFirstLoginMessage,
  );
}
