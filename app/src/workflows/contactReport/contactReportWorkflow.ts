/*
 * Sends a member's message to support and reports the outcome as a success or failure action. The
 * token comes from the state at the time of sending, and a refused reply and a thrown error both
 * end in the same failure action.
 */
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { contactReportActionTypes } from '../../state/actionTypes/memberActions';
import { contactReportActions } from '../../state/actions/memberActions';
import { getToken } from '../../state/storeSelectors';
import type { Action } from '../../state/types';
import { callServer, failureMessage, judgeReply } from '../api';
import { requestLoop } from '../requestLoop';

export function contactReportCall(
  token: string | null,
  message: { department: string; subject: string; body: string },
): Promise<unknown> {
  // Picks the three fields by name, so anything else in the action's payload stays out of the
  // request.
  const { department, subject, body } = message;
  return callServer({
    method: 'POST',
    path: 'contactReport',
    token: token ?? '',
    body: { department, subject, body },
    recordFailure: true,
  });
}

export function* performContactReport(action: Action): SagaIterator {
  try {
    const token: string | null = yield select(getToken);
    const judged = judgeReply(yield call(contactReportCall, token, action.payload));
    // A single put with either action, so one judged reply gives exactly one result.
    yield put(
      judged.ok ? contactReportActions.sendContactReportSuccess() : contactReportActions.sendContactReportFailure(judged.message),
    );
  } catch (error) {
    yield put(contactReportActions.sendContactReportFailure(failureMessage(error)));
  }
}

/** Messages to the service's support. */
export function* contactReportWorkflow(): SagaIterator {
  // Not queued, unlike blocks: a second report requested while one is being sent is not performed.
  yield call(requestLoop, contactReportActionTypes.SEND_CONTACT_REPORT.REQUEST, performContactReport);
}
