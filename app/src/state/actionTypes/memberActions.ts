/*
 * Holds the action types for what a member does to another member or sends to the staff, plus the
 * first-login message and the push token. Each group's NAME is the prefix of its own type strings,
 * and the tests check that match, so rename both together.
 */
import { createRequestTypes } from '../createRequestTypes';

export const likeUserActionTypes = {
  NAME: 'likeUser',
  LIKE_USER: createRequestTypes('likeUser/LIKE_USER'),
} as const;

export const viewUserActionTypes = {
  NAME: 'viewUser',
  VIEW_USER: createRequestTypes('viewUser/VIEW_USER'),
} as const;

export const blockUserActionTypes = {
  NAME: 'blockUser',
  BLOCK_USER: createRequestTypes('blockUser/BLOCK_USER'),
} as const;

export const reportUserActionTypes = {
  NAME: 'reportUser',
  REPORT_USER: createRequestTypes('reportUser/REPORT_USER'),
} as const;

export const reportAppIssueActionTypes = {
  NAME: 'reportAppIssue',
  REPORT_APP_ISSUE: createRequestTypes('reportAppIssue/REPORT_APP_ISSUE'),
} as const;

export const contactReportActionTypes = {
  NAME: 'contactReport',
  SEND_CONTACT_REPORT: createRequestTypes('contactReport/SEND_CONTACT_REPORT'),
} as const;

export const modalMessagesActionTypes = {
  NAME: 'modalMessages',
  GET_MESSAGE_FOR_FIRST_LOGIN_MODAL: createRequestTypes('modalMessages/GET_MESSAGE_FOR_FIRST_LOGIN_MODAL'),
} as const;

/**
 * A plain string instead of a triple: saving the token has no success or failure type.
 */
export const notificationsActionTypes = {
  NAME: 'notifications',
  SAVE_FCM_TOKEN_TO_SERVER: 'notifications/SAVE_FCM_TOKEN_TO_SERVER',
} as const;
