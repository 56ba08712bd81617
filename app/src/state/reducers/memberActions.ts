/*
 * Holds the state of six small requests, each slice with its own reducer built from a rule table.
 * A request resets the result and raises the flag; a success or failure lowers the flag and sets
 * the result in the same step, so a screen that sees the flag fall can read the result at once. In
 * the first three slices the ids carried by the answering action go through `outcomeOf` into
 * `lastResult`. The first-login message differs: a request or failure keeps what was fetched
 * before.
 */
import { authActionTypes } from '../actionTypes/auth';
import {
  blockUserActionTypes,
  contactReportActionTypes,
  likeUserActionTypes,
  modalMessagesActionTypes,
  reportAppIssueActionTypes,
  reportUserActionTypes,
} from '../actionTypes/memberActions';
import type { Action, FirstLoginMessage, RequestOutcome } from '../types';
import { REHYDRATE, createReducer, resetOnOwnRecord, sliceRecord, type UpdateRules } from './createReducer';

// None of these slices keeps an error text: screens read the fall of `requestInProgress` and the result flag.
// Like, block and report also keep their last result with the request it answers (`lastResult`),
// so that a screen takes only the results of its own requests.

/** The result of a request that named its owner; null for one that named none. */
function outcomeOf(action: Action, ok: boolean, value: boolean): RequestOutcome | null {
  const { requestId, uid } = (action.payload ?? {}) as { requestId?: string; uid?: string };
  // Both ids are needed, or the result could not be matched: `r2` and `m2` with true and false
  // give `{ requestId: 'r2', uid: 'm2', ok: true, value: false }`, while a `uid` alone gives null.
  return requestId && uid !== undefined ? { requestId, uid, ok, value } : null;
}

export interface LikeUserState {
  /**
   * Null before the first request, while one runs and after a failure; false is a real answer.
   */
  isLiked: boolean | null;
  requestInProgress: boolean;
  lastResult: RequestOutcome | null;
}
export const initialLikeUserState: LikeUserState = { isLiked: null, requestInProgress: false, lastResult: null };
/**
 * Every field is left out, so `kept` is empty and no stored value can come back. The record still
 * serves the restore rule, which needs its key to tell the slice's own record from others.
 */
export const likeUserRecord = sliceRecord('likeUser', initialLikeUserState, ['requestInProgress', 'isLiked', 'lastResult']);
const LIKE = likeUserActionTypes.LIKE_USER;
const likeUserRules: UpdateRules<LikeUserState> = {
  // The spread keeps `lastResult`, so an earlier answer can still be read while the new request
  // runs.
  [LIKE.REQUEST]: (state) => ({ ...state, isLiked: null, requestInProgress: true }),
  // Built without the old state: an action that names no owner sets `lastResult` to null rather
  // than leaving an earlier answer there.
  [LIKE.SUCCESS]: (_state, action) => ({
    isLiked: action.payload.isLiked,
    requestInProgress: false,
    lastResult: outcomeOf(action, true, action.payload.isLiked),
  }),
  // `ok` false sets this apart from a success that answered not liked, which has the same `value`.
  [LIKE.FAILURE]: (_state, action) => ({ isLiked: null, requestInProgress: false, lastResult: outcomeOf(action, false, false) }),
  [REHYDRATE]: resetOnOwnRecord(likeUserRecord, initialLikeUserState),
  [authActionTypes.LOGOUT]: () => initialLikeUserState,
};
export const likeUserReducer = createReducer(initialLikeUserState, likeUserRules);

export interface BlockUserState {
  isBlocked: boolean;
  requestInProgress: boolean;
  lastResult: RequestOutcome | null;
}
export const initialBlockUserState: BlockUserState = { isBlocked: false, requestInProgress: false, lastResult: null };
const BLOCK = blockUserActionTypes.BLOCK_USER;
/**
 * There is no restore row here or in the report-user and contact slices, so their reducers ignore
 * restore actions.
 */
const blockUserRules: UpdateRules<BlockUserState> = {
  [BLOCK.REQUEST]: (state) => ({ ...state, isBlocked: false, requestInProgress: true }),
  [BLOCK.SUCCESS]: (_state, action) => ({ isBlocked: true, requestInProgress: false, lastResult: outcomeOf(action, true, true) }),
  [BLOCK.FAILURE]: (_state, action) => ({ isBlocked: false, requestInProgress: false, lastResult: outcomeOf(action, false, false) }),
  [authActionTypes.LOGOUT]: () => initialBlockUserState,
};
export const blockUserReducer = createReducer(initialBlockUserState, blockUserRules);

export interface ReportUserState {
  isReported: boolean;
  requestInProgress: boolean;
  lastResult: RequestOutcome | null;
}
export const initialReportUserState: ReportUserState = { isReported: false, requestInProgress: false, lastResult: null };
const REPORT = reportUserActionTypes.REPORT_USER;
const reportUserRules: UpdateRules<ReportUserState> = {
  [REPORT.REQUEST]: (state) => ({ ...state, isReported: false, requestInProgress: true }),
  [REPORT.SUCCESS]: (_state, action) => ({ isReported: true, requestInProgress: false, lastResult: outcomeOf(action, true, true) }),
  // `isReported` is already false from the request, so it cannot show the failure; the fall of the
  // flag and `lastResult` do.
  [REPORT.FAILURE]: (_state, action) => ({ isReported: false, requestInProgress: false, lastResult: outcomeOf(action, false, false) }),
  [authActionTypes.LOGOUT]: () => initialReportUserState,
};
export const reportUserReducer = createReducer(initialReportUserState, reportUserRules);

export interface ReportAppIssueState {
  isSent: boolean;
  requestInProgress: boolean;
}
export const initialReportAppIssueState: ReportAppIssueState = { isSent: false, requestInProgress: false };
export const reportAppIssueRecord = sliceRecord('reportAppIssue', initialReportAppIssueState, [
  'requestInProgress',
  'isSent',
]);
const APP_ISSUE = reportAppIssueActionTypes.REPORT_APP_ISSUE;
const reportAppIssueRules: UpdateRules<ReportAppIssueState> = {
  [APP_ISSUE.REQUEST]: () => ({ isSent: false, requestInProgress: true }),
  [APP_ISSUE.SUCCESS]: () => ({ isSent: true, requestInProgress: false }),
  // Differs from the state during the request only in the flag, so a failure reads as the flag
  // falling while `isSent` is false.
  [APP_ISSUE.FAILURE]: () => ({ isSent: false, requestInProgress: false }),
  [REHYDRATE]: resetOnOwnRecord(reportAppIssueRecord, initialReportAppIssueState),
  [authActionTypes.LOGOUT]: () => initialReportAppIssueState,
};
export const reportAppIssueReducer = createReducer(initialReportAppIssueState, reportAppIssueRules);

export interface ContactReportState {
  isSent: boolean;
  requestInProgress: boolean;
}
export const initialContactReportState: ContactReportState = { isSent: false, requestInProgress: false };
const CONTACT = contactReportActionTypes.SEND_CONTACT_REPORT;
const contactReportRules: UpdateRules<ContactReportState> = {
  [CONTACT.REQUEST]: () => ({ isSent: false, requestInProgress: true }),
  [CONTACT.SUCCESS]: () => ({ isSent: true, requestInProgress: false }),
  [CONTACT.FAILURE]: () => ({ isSent: false, requestInProgress: false }),
  [authActionTypes.LOGOUT]: () => initialContactReportState,
};
export const contactReportReducer = createReducer(initialContactReportState, contactReportRules);

export interface ModalMessagesState {
  isFetchingFirstLoginMessage: boolean;
  firstLoginMessage: FirstLoginMessage | null;
}
export const initialModalMessagesState: ModalMessagesState = {
  isFetchingFirstLoginMessage: false,
  firstLoginMessage: null,
};
/**
 * Both fields are left out, so neither comes from the device: a restore of this record resets the
 * slice and drops a message already held.
 */
export const modalMessagesRecord = sliceRecord('modalMessages', initialModalMessagesState, [
  'isFetchingFirstLoginMessage',
  'firstLoginMessage',
]);
// No "auth/LOGOUT" row on purpose: the first-login message outlives a log-out within a run.
const FIRST_LOGIN = modalMessagesActionTypes.GET_MESSAGE_FOR_FIRST_LOGIN_MODAL;
const modalMessagesRules: UpdateRules<ModalMessagesState> = {
  [FIRST_LOGIN.REQUEST]: (state) => ({ ...state, isFetchingFirstLoginMessage: true }),
  // The payload itself is the message, not an object holding it.
  [FIRST_LOGIN.SUCCESS]: (_state, action) => ({ isFetchingFirstLoginMessage: false, firstLoginMessage: action.payload }),
  [FIRST_LOGIN.FAILURE]: (state) => ({ ...state, isFetchingFirstLoginMessage: false }),
  [REHYDRATE]: resetOnOwnRecord(modalMessagesRecord, initialModalMessagesState),
};
export const modalMessagesReducer = createReducer(initialModalMessagesState, modalMessagesRules);
