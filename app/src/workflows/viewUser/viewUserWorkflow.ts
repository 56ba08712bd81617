import type { MemberRecord } from '@corvanta/protocol';
import type { SagaIterator } from 'redux-saga';
import { call, select } from 'redux-saga/effects';
import { viewUserActionTypes } from '../../state/actionTypes/memberActions';
import { getToken } from '../../state/storeSelectors';
import type { Action } from '../../state/types';
import { callServer } from '../api';
import { requestLoop } from '../requestLoop';

export function viewUserCall(token: string | null, member: MemberRecord): Promise<unknown> {
  return callServer({
    method: 'POST',
    path: `view/${encodeURIComponent(member.uid)}`,
    token: token ?? '',
    recordFailure: true,
  });
}

export function* performViewUser(action: Action): SagaIterator {
  try {
    const token: string | null = yield select(getToken);
    yield call(viewUserCall, token, action.payload.user);
  } catch {
    // The reply is not read; a failed transfer was recorded by the call and goes no further.
  }
}

/** Tells the server that the member opened another member's profile. */
export function* viewUserWorkflow(): SagaIterator {
  yield call(requestLoop, viewUserActionTypes.VIEW_USER.REQUEST, performViewUser);
}
