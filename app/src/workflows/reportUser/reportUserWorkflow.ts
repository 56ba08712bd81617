import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { reportUserActionTypes } from '../../state/actionTypes/memberActions';
import { reportUserActions } from '../../state/actions/memberActions';
import { getToken } from '../../state/storeSelectors';
import type { Action } from '../../state/types';
import { callServer, failureMessage, judgeReply } from '../api';
import { requestLoop } from '../requestLoop';

export function reportUserCall(token: string | null, uid: string, type: string, description: string): Promise<unknown> {
  return callServer({
    method: 'POST',
    path: `report/${encodeURIComponent(uid)}`,
    token: token ?? '',
    body: { type, description },
    recordFailure: true,
  });
}

export function* performReportUser(action: Action): SagaIterator {
  const { type, description, uid } = action.payload as { type: string; description: string; uid: string };
  try {
    const token: string | null = yield select(getToken);
    const judged = judgeReply(yield call(reportUserCall, token, uid, type, description));
    yield put(judged.ok ? reportUserActions.reportUserSuccess() : reportUserActions.reportUserFailure(judged.message));
  } catch (error) {
    yield put(reportUserActions.reportUserFailure(failureMessage(error)));
  }
}

/** Reports of other members. */
export function* reportUserWorkflow(): SagaIterator {
  yield call(requestLoop, reportUserActionTypes.REPORT_USER.REQUEST, performReportUser);
}
