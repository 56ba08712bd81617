/*
 * Puts the five request slices through the same life cycle from one table, then checks the
 * first-login message slice on its own, as it has other rules for log-out and restore. A row holds
 * a reducer, its actions and the exact slice expected after each step; success and failure both
 * follow on from the requested state. For like, block and report the rows also follow
 * `lastResult`, which has to outlive a new request and be replaced by its answer.
 */
import { REHYDRATE } from 'redux-persist';
import { authActions } from '../actions/auth';
import {
  blockUserActions,
  contactReportActions,
  likeUserActions,
  modalMessagesActions,
  reportAppIssueActions,
  reportUserActions,
} from '../actions/memberActions';
import type { Action } from '../types';
import {
  blockUserReducer,
  contactReportReducer,
  initialModalMessagesState,
  likeUserReducer,
  modalMessagesReducer,
  reportAppIssueReducer,
  reportUserReducer,
} from './memberActions';

/**
 * The cast lets an object with nothing but a `uid` pass for a full member.
 */
const member = { uid: 'm2' } as any;
const logOut = authActions.logOut();
// Like, block and report keep their last result with the request it answers; a request keeps the earlier one.
const owner = { requestId: 'r2', uid: 'm2' };
/**
 * Differs from `owner` in both ids, so a result that was kept can be told from one that was
 * replaced.
 */
const earlier = { requestId: 'r1', uid: 'm9', ok: true, value: true };
/**
 * The outcome expected for `owner`: `ok` says whether the request succeeded, `value` what it
 * answered. `answered(true, false)` is a like that went through and came back as not liked,
 * `answered(false, false)` a failure.
 */
const answered = (ok: boolean, value: boolean) => ({ ...owner, ok, value });

// Each slice starts away from its initial value, so every rule shows what it sets.
const requestSlices = [
  {
    name: 'likeUser',
    reducer: likeUserReducer,
    busy: { isLiked: true, requestInProgress: false, lastResult: earlier },
    request: likeUserActions.likeUser(member, 'r2'),
    success: likeUserActions.likeUserSuccess(false, owner),
    failure: likeUserActions.likeUserFailure('No', owner),
    afterRequest: { isLiked: null, requestInProgress: true, lastResult: earlier },
    afterSuccess: { isLiked: false, requestInProgress: false, lastResult: answered(true, false) },
    afterFailure: { isLiked: null, requestInProgress: false, lastResult: answered(false, false) },
    initial: { isLiked: null, requestInProgress: false, lastResult: null },
  },
  {
    name: 'blockUser',
    reducer: blockUserReducer,
    busy: { isBlocked: true, requestInProgress: false, lastResult: earlier },
    request: blockUserActions.blockUser('m2', 'r2'),
    success: blockUserActions.blockUserSuccess(owner),
    failure: blockUserActions.blockUserFailure('No', owner),
    afterRequest: { isBlocked: false, requestInProgress: true, lastResult: earlier },
    afterSuccess: { isBlocked: true, requestInProgress: false, lastResult: answered(true, true) },
    afterFailure: { isBlocked: false, requestInProgress: false, lastResult: answered(false, false) },
    initial: { isBlocked: false, requestInProgress: false, lastResult: null },
  },
  {
    name: 'reportUser',
    reducer: reportUserReducer,
    busy: { isReported: true, requestInProgress: false, lastResult: earlier },
    request: reportUserActions.reportUser('Other', 'text', 'm2', 'r2'),
    success: reportUserActions.reportUserSuccess(owner),
    failure: reportUserActions.reportUserFailure('No', owner),
    afterRequest: { isReported: false, requestInProgress: true, lastResult: earlier },
    afterSuccess: { isReported: true, requestInProgress: false, lastResult: answered(true, true) },
    afterFailure: { isReported: false, requestInProgress: false, lastResult: answered(false, false) },
    initial: { isReported: false, requestInProgress: false, lastResult: null },
  },
  {
    name: 'reportAppIssue',
    reducer: reportAppIssueReducer,
    busy: { isSent: true, requestInProgress: false },
    request: reportAppIssueActions.reportAppIssue('text'),
    success: reportAppIssueActions.reportAppIssueSuccess(),
    failure: reportAppIssueActions.reportAppIssueFailure('No'),
    afterRequest: { isSent: false, requestInProgress: true },
    afterSuccess: { isSent: true, requestInProgress: false },
    afterFailure: { isSent: false, requestInProgress: false },
    initial: { isSent: false, requestInProgress: false },
  },
  {
    name: 'contactReport',
    reducer: contactReportReducer,
    busy: { isSent: true, requestInProgress: false },
    request: contactReportActions.sendContactReport('Billing', 'subject', 'body'),
    success: contactReportActions.sendContactReportSuccess(),
    failure: contactReportActions.sendContactReportFailure('No'),
    afterRequest: { isSent: false, requestInProgress: true },
    afterSuccess: { isSent: true, requestInProgress: false },
    afterFailure: { isSent: false, requestInProgress: false },
    initial: { isSent: false, requestInProgress: false },
  },
];

describe.each(requestSlices)('$name', (slice) => {
  // The slices have different state types, so the reducer is cast to a common loose signature
  // before the call.
  const apply = (state: any, action: Action) => (slice.reducer as (s: any, a: Action) => any)(state, action);

  // The failure actions are given the text `No`; as whole slices are compared, a reducer that
  // stored it would fail for the extra field.
  test('request, success, failure and log-out set the flags, and keep no error text', () => {
    expect(apply(slice.busy, slice.request)).toEqual(slice.afterRequest);
    expect(apply(slice.afterRequest, slice.success)).toEqual(slice.afterSuccess);
    expect(apply(slice.afterRequest, slice.failure)).toEqual(slice.afterFailure);
    // The flag is raised first so that log-out has something to lower; in the first three slices
    // the earlier `lastResult` must go as well.
    expect(apply({ ...slice.busy, requestInProgress: true }, logOut)).toEqual(slice.initial);
  });

  test('an action of another slice leaves it as it is', () => {
    const state = { ...slice.busy };
    // None of these reducers has a row for this type, so the very same object must come back
    // rather than an equal copy.
    expect(apply(state, { type: 'users/SEARCH_USERS_REQUEST' })).toBe(state);
  });
});

describe('modalMessages', () => {
  const message = { title: 'Hi', sub_title: 'There', message: 'Welcome' };
  const held = { isFetchingFirstLoginMessage: false, firstLoginMessage: message };

  // A row is a start, an action and the full slice after it. The failure action brings no message,
  // and the earlier one has to stay; log-out, unlike in the slices above, leaves it too.
  test.each([
    ['request keeps the message', held, modalMessagesActions.getMessageForFirstLoginModal(), { ...held, isFetchingFirstLoginMessage: true }],
    [
      'success stores the payload',
      { isFetchingFirstLoginMessage: true, firstLoginMessage: null },
      modalMessagesActions.getMessageForFirstLoginModalSuccess(message),
      held,
    ],
    ['failure keeps an earlier message', { ...held, isFetchingFirstLoginMessage: true }, modalMessagesActions.getMessageForFirstLoginModalFailure(), held],
    ['log-out changes nothing', held, logOut, held],
  ])('%s', (_name, state, action, expected) => {
    expect(modalMessagesReducer(state, action)).toEqual(expected);
  });

  test('its own record on restore clears it; another record does not', () => {
    const fetching = { ...held, isFetchingFirstLoginMessage: true };
    // An empty payload is enough: `ownRecord` returns an object with no fields, which still counts
    // as a record, so the slice goes back to its initial value.
    expect(modalMessagesReducer(fetching, { type: REHYDRATE, key: 'modalMessages', payload: {} } as Action)).toEqual(
      initialModalMessagesState,
    );
    expect(modalMessagesReducer(fetching, { type: REHYDRATE, key: 'root', payload: {} } as Action)).toBe(fetching);
  });
});
