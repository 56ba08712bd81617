/*
 * Sends a like or an unlike for a queued request and turns the server's answer into store actions.
 * The workflow hands LIKE_USER requests to the queue loop along with performLikeUser; that saga
 * reads the token, makes the call, judges the reply and puts a success or a failure. Both results
 * carry the owner derived from the request id and the member, so that a screen can recognise its
 * own.
 */
import type { MemberRecord, ServerReply } from '@corvanta/protocol';
import type { SagaIterator } from 'redux-saga';
import { call, put, select } from 'redux-saga/effects';
import { likeUserActionTypes } from '../../state/actionTypes/memberActions';
import { likeUserActions } from '../../state/actions/memberActions';
import { usersActions } from '../../state/actions/users';
import { navigate } from '../../state/navigationService';
import { getToken } from '../../state/storeSelectors';
import { type Action, ownerOf } from '../../state/types';
import { callServer, failureMessage, judgeReply } from '../api';
import { queuedRequestLoop } from '../requestLoop';

/** DELETE unlikes a member the request's record shows as liked or matched; the store's lists are not consulted. */
export function likeUserCall(token: string | null, member: MemberRecord): Promise<unknown> {
  return callServer({
    method: member.liked || member.matched ? 'DELETE' : 'POST',
    path: `like/${encodeURIComponent(member.uid)}`,
    token: token ?? '',
    recordFailure: true,
  });
}

export function* performLikeUser(action: Action): SagaIterator {
  const { user: member, requestId } = action.payload as { user: MemberRecord; requestId?: string };
  const owner = ownerOf(requestId, member.uid);
  try {
    const token: string | null = yield select(getToken);
    const reply: unknown = yield call(likeUserCall, token, member);
    const judged = judgeReply<ServerReply & { user: MemberRecord }>(reply);
    // A refusal by the server comes back as a reply and ends here; errors thrown on the way take
    // the catch below.
    if (!judged.ok) {
      yield put(likeUserActions.likeUserFailure(judged.message, owner));
      return;
    }
    const { user } = judged.reply;
    // The lists are updated before the success is announced, and the match screen opens last, with
    // the member as the server returned it.
    yield put(usersActions.updateUserInAllLists(user));
    yield put(likeUserActions.likeUserSuccess(user.liked, owner));
    if (user.matched) yield call(navigate, 'Match', { matchedUser: user });
  } catch (error) {
    yield put(likeUserActions.likeUserFailure(failureMessage(error), owner));
  }
}

/** Likes and unlikes of other members, each one performed: a screen waits for its own result. */
export function* likeUserWorkflow(): SagaIterator {
  yield call(queuedRequestLoop, likeUserActionTypes.LIKE_USER.REQUEST, performLikeUser);
}
