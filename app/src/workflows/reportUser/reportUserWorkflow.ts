/*
 * Posts a member's report about another member and answers with a success or failure action that
 * carries the owner of the request. Requests wait in line and run one at a time, so a second
 * report sent during the first is still performed.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { reportUserActionTypes } from '../../state/actionTypes/memberActions';
import { reportUserActions } from '../../state/actions/memberActions';
import { getToken } from '../../state/storeSelectors';
import { type Action, ownerOf } from '../../state/types';
import { callServer, failureMessage, judgeReply } from '../api';
import { queuedRequestLoop } from '../requestLoop';

export function reportUserCall(token: string | null, uid: string, type: string, description: string): Promise<unknown> {
  // Encoding keeps the uid a single path segment, even if it holds a slash or a question mark.
  return callServer({
    method: 'POST',
    path: `report/${encodeURIComponent(uid)}`,
    token: token ?? '',
    body: { type, description },
    recordFailure: true,
  });
}

export function* performReportUser(action: Action): SagaIterator {
  const { type, description, uid, requestId } = action.payload as { type: string; description: string; uid: string; requestId?: string };
  // Worked out before the first effect, so that the success, the refusal and the catch below all
  // name the same owner.
  const owner = ownerOf(requestId, uid);
  try {
    const token: string | null = yield select(getToken);
    const judged = judgeReply(yield call(reportUserCall, token, uid, type, description));
    yield put(judged.ok ? reportUserActions.reportUserSuccess(owner) : reportUserActions.reportUserFailure(judged.message, owner));
  } catch (error) {
    yield put(reportUserActions.reportUserFailure(failureMessage(error), owner));
  }
}

/** Reports of other members, each one performed: a screen waits for its own result. */
export function* reportUserWorkflow(): SagaIterator {
  yield call(queuedRequestLoop, reportUserActionTypes.REPORT_USER.REQUEST, performReportUser);
}
