import { authActionTypes } from '../actionTypes/auth';
import {
  blockUserActionTypes,
  contactReportActionTypes,
  likeUserActionTypes,
  modalMessagesActionTypes,
  reportAppIssueActionTypes,
  reportUserActionTypes,
} from '../actionTypes/memberActions';
import type { FirstLoginMessage } from '../types';
import { REHYDRATE, createReducer, resetOnOwnRecord, sliceRecord, type UpdateRules } from './createReducer';

// None of these slices keeps an error text: screens read the fall of `requestInProgress` and the result flag.

export interface LikeUserState {
  isLiked: boolean | null;
  requestInProgress: boolean;
}
export const initialLikeUserState: LikeUserState = { isLiked: null, requestInProgress: false };
export const likeUserRecord = sliceRecord('likeUser', initialLikeUserState, ['requestInProgress', 'isLiked']);
const LIKE = likeUserActionTypes.LIKE_USER;
const likeUserRules: UpdateRules<LikeUserState> = {
  [LIKE.REQUEST]: () => ({ isLiked: null, requestInProgress: true }),
  [LIKE.SUCCESS]: (_state, action) => ({ isLiked: action.payload.isLiked, requestInProgress: false }),
  [LIKE.FAILURE]: () => ({ isLiked: null, requestInProgress: false }),
  [REHYDRATE]: resetOnOwnRecord(likeUserRecord, initialLikeUserState),
  [authActionTypes.LOGOUT]: () => initialLikeUserState,
};
export const likeUserReducer = createReducer(initialLikeUserState, likeUserRules);

export interface BlockUserState {
  isBlocked: boolean;
  requestInProgress: boolean;
}
export const initialBlockUserState: BlockUserState = { isBlocked: false, requestInProgress: false };
const BLOCK = blockUserActionTypes.BLOCK_USER;
const blockUserRules: UpdateRules<BlockUserState> = {
  [BLOCK.REQUEST]: () => ({ isBlocked: false, requestInProgress: true }),
  [BLOCK.SUCCESS]: () => ({ isBlocked: true, requestInProgress: false }),
  [BLOCK.FAILURE]: () => ({ isBlocked: false, requestInProgress: false }),
  [authActionTypes.LOGOUT]: () => initialBlockUserState,
};
export const blockUserReducer = createReducer(initialBlockUserState, blockUserRules);

export interface ReportUserState {
  isReported: boolean;
  requestInProgress: boolean;
}
export const initialReportUserState: ReportUserState = { isReported: false, requestInProgress: false };
const REPORT = reportUserActionTypes.REPORT_USER;
const reportUserRules: UpdateRules<ReportUserState> = {
  [REPORT.REQUEST]: () => ({ isReported: false, requestInProgress: true }),
  [REPORT.SUCCESS]: () => ({ isReported: true, requestInProgress: false }),
  [REPORT.FAILURE]: () => ({ isReported: false, requestInProgress: false }),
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
export const modalMessagesRecord = sliceRecord('modalMessages', initialModalMessagesState, [
  'isFetchingFirstLoginMessage',
  'firstLoginMessage',
]);
// No "auth/LOGOUT" row on purpose: the first-login message outlives a log-out within a run.
const FIRST_LOGIN = modalMessagesActionTypes.GET_MESSAGE_FOR_FIRST_LOGIN_MODAL;
const modalMessagesRules: UpdateRules<ModalMessagesState> = {
  [FIRST_LOGIN.REQUEST]: (state) => ({ ...state, isFetchingFirstLoginMessage: true }),
  [FIRST_LOGIN.SUCCESS]: (_state, action) => ({ isFetchingFirstLoginMessage: false, firstLoginMessage: action.payload }),
  [FIRST_LOGIN.FAILURE]: (state) => ({ ...state, isFetchingFirstLoginMessage: false }),
  [REHYDRATE]: resetOnOwnRecord(modalMessagesRecord, initialModalMessagesState),
};
export const modalMessagesReducer = createReducer(initialModalMessagesState, modalMessagesRules);
