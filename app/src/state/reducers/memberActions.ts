import { authActionTypes } from '../actionTypes/auth';
import type { FirstLoginMessage } from '../types';
import { REHYDRATE, createReducer, resetOnOwnRecord, sliceRecord, type UpdateRules } from './createReducer';

// None of these slices keeps an error text: screens read the fall of `requestInProgress` and the result flag.

export interface LikeUserState {
  isLiked: boolean | null;
  requestInProgress: boolean;
}
export const initialLikeUserState: LikeUserState = { isLiked: null, requestInProgress: false };
export const likeUserRecord = sliceRecord('likeUser', initialLikeUserState, ['requestInProgress', 'isLiked']);
const likeUserRules: UpdateRules<LikeUserState> = {
  [REHYDRATE]: resetOnOwnRecord(likeUserRecord, initialLikeUserState),
  [authActionTypes.LOGOUT]: () => initialLikeUserState,
};
export const likeUserReducer = createReducer(initialLikeUserState, likeUserRules);

export interface BlockUserState {
  isBlocked: boolean;
  requestInProgress: boolean;
}
export const initialBlockUserState: BlockUserState = { isBlocked: false, requestInProgress: false };
const blockUserRules: UpdateRules<BlockUserState> = {
  [authActionTypes.LOGOUT]: () => initialBlockUserState,
};
export const blockUserReducer = createReducer(initialBlockUserState, blockUserRules);

export interface ReportUserState {
  isReported: boolean;
  requestInProgress: boolean;
}
export const initialReportUserState: ReportUserState = { isReported: false, requestInProgress: false };
const reportUserRules: UpdateRules<ReportUserState> = {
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
const reportAppIssueRules: UpdateRules<ReportAppIssueState> = {
  [REHYDRATE]: resetOnOwnRecord(reportAppIssueRecord, initialReportAppIssueState),
  [authActionTypes.LOGOUT]: () => initialReportAppIssueState,
};
export const reportAppIssueReducer = createReducer(initialReportAppIssueState, reportAppIssueRules);

export interface ContactReportState {
  isSent: boolean;
  requestInProgress: boolean;
}
export const initialContactReportState: ContactReportState = { isSent: false, requestInProgress: false };
const contactReportRules: UpdateRules<ContactReportState> = {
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
export const modalMessagesRecord = sliceRecord('modalMessages', initialModalMessagesState, [
  'isFetchingFirstLoginMessage',
  'firstLoginMessage',
]);
// No "auth/LOGOUT" row on purpose: the first-login message outlives a log-out within a run.
const modalMessagesRules: UpdateRules<ModalMessagesState> = {
  [REHYDRATE]: resetOnOwnRecord(modalMessagesRecord, initialModalMessagesState),
};
export const modalMessagesReducer = createReducer(initialModalMessagesState, modalMessagesRules);
