import type { UserRecord } from '@corvanta/protocol';
import type { SagaIterator } from 'redux-saga';
import { call, put } from 'redux-saga/effects';
import { showAlert } from '../../platform/alert';
import { authActions } from '../../state/actions/auth';
import type { Action } from '../../state/types';

export const TERMINATED_TEXT =
  'Your Profile - Access has been terminated as per the user Terms and Conditions. Thank you';

/** "removed" or "banned" exactly: another letter case is no termination. */
export function isTerminatedRecord(user: Pick<UserRecord, 'status'> | null | undefined): boolean {
  return user?.status === 'removed' || user?.status === 'banned';
}

/**
 * A terminated account: the untitled alert that only its one button closes, the request's failure
 * with the same text, then the log-out. The alert is not waited for.
 */
export function* applyTerminatedAccountRule(failure: (message: string) => Action): SagaIterator {
  yield call(showAlert, '', TERMINATED_TEXT, [{ text: 'Ok' }], { cancelable: false });
  yield put(failure(TERMINATED_TEXT));
  yield put(authActions.logOut());
}
