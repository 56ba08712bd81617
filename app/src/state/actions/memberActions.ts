/*
 * Builds the actions for liking, viewing, blocking and reporting members, for messages to the
 * staff, and for the first-login text and push token. Like, block and report requests can carry a
 * `requestId`; their results take an owner, whose `requestId` and `uid` are copied into the
 * payload so that a result can be matched to its request. Without an owner those fields are
 * absent.
 */
import type { MemberRecord } from '@corvanta/protocol';
import {
  blockUserActionTypes,
  contactReportActionTypes,
  likeUserActionTypes,
  modalMessagesActionTypes,
  notificationsActionTypes,
  reportAppIssueActionTypes,
  reportUserActionTypes,
  viewUserActionTypes,
} from '../actionTypes/memberActions';
import type { FirstLoginMessage, RequestOwner } from '../types';
import { failureOf, optionalPayload } from './creatorHelpers';

/** A result's owner, spread into its payload: absent for a request that named none. */
const owned = (owner: RequestOwner | undefined) => (owner ? { requestId: owner.requestId, uid: owner.uid } : undefined);

const LIKE = likeUserActionTypes.LIKE_USER;
export const likeUserActions = {
  // With no `requestId` given, the key is still present and holds undefined.
  likeUser: (member: MemberRecord, requestId?: string) => ({ type: LIKE.REQUEST, payload: { user: member, requestId } }),
  // Spreading undefined adds nothing, so `likeUserSuccess(false)` has the payload `{ isLiked:
  // false }`, while an owner adds its `requestId` and `uid` beside the flag.
  likeUserSuccess: (flag: boolean, owner?: RequestOwner) => ({ type: LIKE.SUCCESS, payload: { isLiked: flag, ...owned(owner) } }),
  likeUserFailure: failureOf(LIKE.FAILURE, owned),
};

// Only the request is used: the view's reply is not read.
export const viewUserActions = {
  viewUser: (member: MemberRecord) => ({ type: viewUserActionTypes.VIEW_USER.REQUEST, payload: { user: member } }),
};

const BLOCK = blockUserActionTypes.BLOCK_USER;
export const blockUserActions = {
  // Takes only the uid, whereas liking and viewing take the whole member record.
  blockUser: (uid: string, requestId?: string) => ({ type: BLOCK.REQUEST, payload: { uid, requestId } }),
  // The owner is the whole payload here, so without one the action has no `payload` key at all.
  blockUserSuccess: (owner?: RequestOwner) => optionalPayload(BLOCK.SUCCESS, owned(owner)),
  blockUserFailure: failureOf(BLOCK.FAILURE, owned),
};

const REPORT = reportUserActionTypes.REPORT_USER;
export const reportUserActions = {
  // `type` is the kind of report and stays inside the payload, apart from the action's own `type`.
  // The first three arguments are all strings, so their order is not checked by the compiler.
  reportUser: (type: string, description: string, uid: string, requestId?: string) => ({
    type: REPORT.REQUEST,
    payload: { type, description, uid, requestId },
  }),
  reportUserSuccess: (owner?: RequestOwner) => optionalPayload(REPORT.SUCCESS, owned(owner)),
  reportUserFailure: failureOf(REPORT.FAILURE, owned),
};

const APP_ISSUE = reportAppIssueActionTypes.REPORT_APP_ISSUE;
export const reportAppIssueActions = {
  reportAppIssue: (report: string) => ({ type: APP_ISSUE.REQUEST, payload: { report } }),
  // Neither this success nor the contact report's names an owner, so a result cannot be tied to
  // one particular request.
  reportAppIssueSuccess: () => ({ type: APP_ISSUE.SUCCESS }),
  reportAppIssueFailure: failureOf(APP_ISSUE.FAILURE),
};

const CONTACT = contactReportActionTypes.SEND_CONTACT_REPORT;
export const contactReportActions = {
  sendContactReport: (department: string, subject: string, body: string) => ({
    type: CONTACT.REQUEST,
    payload: { department, subject, body },
  }),
  sendContactReportSuccess: () => ({ type: CONTACT.SUCCESS }),
  sendContactReportFailure: failureOf(CONTACT.FAILURE),
};

const FIRST_LOGIN = modalMessagesActionTypes.GET_MESSAGE_FOR_FIRST_LOGIN_MODAL;
export const modalMessagesActions = {
  getMessageForFirstLoginModal: () => ({ type: FIRST_LOGIN.REQUEST }),
  // The message record is the payload itself, not wrapped under a key.
  getMessageForFirstLoginModalSuccess: (data: FirstLoginMessage) => ({ type: FIRST_LOGIN.SUCCESS, payload: data }),
  // The one failure without a message: nothing shows it.
  getMessageForFirstLoginModalFailure: () => ({ type: FIRST_LOGIN.FAILURE }),
};

export const notificationsActions = {
  saveFcmToken: () => ({ type: notificationsActionTypes.SAVE_FCM_TOKEN_TO_SERVER }),
};
