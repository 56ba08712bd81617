/*
 * Sends a member's description of an app problem to the server, together with a device record, the
 * display name and the email. For each request it performs, the loop reads token, email and name
 * from the store, has the device record built and the body posted, then turns the judged reply
 * into a success or failure action. A request dispatched while one is under way is not performed.
 */
import type { DeviceInfo } from '@corvanta/protocol';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { reportAppIssueActionTypes } from '../../state/actionTypes/memberActions';
import { reportAppIssueActions } from '../../state/actions/memberActions';
import { getToken, getUserDisplayName, getUserEmail } from '../../state/storeSelectors';
import type { Action } from '../../state/types';
import { CallFailure, callServer, failureMessage, judgeReply, recordCallFailure } from '../api';
import { getDeviceInfo } from '../crash/getDeviceInfo';
import { requestLoop } from '../requestLoop';

/** A device record that cannot be built fails the call like a failed transfer: recorded, then the error reply. */
export async function reportAppIssueCall(
  token: string | null,
  description: string,
  displayName: string | null,
  email: string | null,
): Promise<unknown> {
  let deviceInfo: DeviceInfo;
  try {
    deviceInfo = await getDeviceInfo();
  } catch (error) {
    // One wrapped failure is both recorded and thrown. It has to be recorded here because
    // callServer, which is asked to record its own failures, is not reached on this path.
    const failure = new CallFailure(failureMessage(error));
    recordCallFailure(failure);
    throw failure;
  }
  return callServer({
    method: 'POST',
    path: 'reportAppIssue',
    token: token ?? '',
    body: { description, displayName, email, deviceInfo },
    recordFailure: true,
  });
}

export function* performReportAppIssue(action: Action): SagaIterator {
  try {
    const token: string | null = yield select(getToken);
    const email: string | null = yield select(getUserEmail);
    const displayName: string | null = yield select(getUserDisplayName);
    // A refusal comes back as a judged reply with a message, a failed call as an exception; both
    // end in the failure action.
    const judged = judgeReply(yield call(reportAppIssueCall, token, action.payload.report, displayName, email));
    yield put(
      judged.ok ? reportAppIssueActions.reportAppIssueSuccess() : reportAppIssueActions.reportAppIssueFailure(judged.message),
    );
  } catch (error) {
    yield put(reportAppIssueActions.reportAppIssueFailure(failureMessage(error)));
  }
}

/** Reports of problems with the application. */
export function* reportAppIssueWorkflow(): SagaIterator {
  yield call(requestLoop, reportAppIssueActionTypes.REPORT_APP_ISSUE.REQUEST, performReportAppIssue);
}
