/*
 * Builds the actions for the member search, for opening a profile and for the four separate member
 * lists. Every list follows the same path: a request with copied options, a success with the page
 * as payload, and a failure with its text under `message`. Actions that change a member across the
 * lists are plain ones with no result of their own.
 */
import type { MemberRecord } from '@corvanta/protocol';
import {
  likedYouUsersActionTypes,
  perfectFitUsersActionTypes,
  usersActionTypes as T,
  viewedYouUsersActionTypes,
  youLikeUsersActionTypes,
} from '../actionTypes/users';
import type { ListOptions, PageResult, SearchResult } from '../types';
import { failureOf } from './creatorHelpers';

// A fresh record every time: the payload is never the caller's object, and never missing.
const copyOptions = (options?: ListOptions): ListOptions => ({ ...options });

export const usersActions = {
  // Without options the payload is `{}`, so a reader can take fields from it without a check. The
  // copy is shallow: an object nested in the options is still shared with the caller.
  searchUsers: (options?: ListOptions) => ({ type: T.SEARCH_USERS.REQUEST, payload: copyOptions(options) }),
  searchUsersSuccess: (result: SearchResult) => ({ type: T.SEARCH_USERS.SUCCESS, payload: result }),
  searchUsersFailure: failureOf(T.SEARCH_USERS.FAILURE),

  // Carries only the id; the success below brings the full record.
  fetchUserAndNavigateToProfile: (userId: string) => ({
    type: T.FETCH_USER_AND_NAVIGATE_TO_PROFILE.REQUEST,
    payload: { userId },
  }),
  // The member is the payload itself here, while `updateUserInAllLists` puts it under `user`; a
  // reader of both must unpack them differently.
  fetchUserAndNavigateToProfileSuccess: (member: MemberRecord) => ({
    type: T.FETCH_USER_AND_NAVIGATE_TO_PROFILE.SUCCESS,
    payload: member,
  }),
  fetchUserAndNavigateToProfileFailure: failureOf(T.FETCH_USER_AND_NAVIGATE_TO_PROFILE.FAILURE),

  updateUserInAllLists: (member: MemberRecord) => ({ type: T.UPDATE_USER_IN_ALL_LISTS, payload: { user: member } }),
  // The uid is enough for removal, whereas an update needs the whole record.
  removeUserFromAllLists: (uid: string) => ({ type: T.REMOVE_USER_FROM_ALL_LISTS, payload: { uid } }),
  setIsExtendedFiltersToFalse: () => ({ type: T.SET_IS_EXTENDED_FILTERS_TO_FALSE }),
};

/**
 * A short name for the triple, so that the three creators below draw on the same base.
 */
const LIKED = likedYouUsersActionTypes.GET_LIKED_YOU_USERS_USERS;
export const likedYouUsersActions = {
  getLikedYouUsers: (options?: ListOptions) => ({ type: LIKED.REQUEST, payload: copyOptions(options) }),
  // A `PageResult`, where the search success takes a `SearchResult`; the two types are not
  // declared as one.
  getLikedYouUsersSuccess: (result: PageResult) => ({ type: LIKED.SUCCESS, payload: result }),
  getLikedYouUsersFailure: failureOf(LIKED.FAILURE),
};

const YOU_LIKE = youLikeUsersActionTypes.GET_YOU_LIKE_USERS_USERS;
export const youLikeUsersActions = {
  // Same shape as the liked-you request; only the type string tells the two apart, so dispatching
  // the wrong one is not a compile error.
  getYouLikeUsers: (options?: ListOptions) => ({ type: YOU_LIKE.REQUEST, payload: copyOptions(options) }),
  getYouLikeUsersSuccess: (result: PageResult) => ({ type: YOU_LIKE.SUCCESS, payload: result }),
  getYouLikeUsersFailure: failureOf(YOU_LIKE.FAILURE),
};

const PERFECT_FIT = perfectFitUsersActionTypes.GET_PERFECT_FIT_USERS;
export const perfectFitUsersActions = {
  getPerfectFitUsers: (options?: ListOptions) => ({ type: PERFECT_FIT.REQUEST, payload: copyOptions(options) }),
  getPerfectFitUsersSuccess: (result: PageResult) => ({ type: PERFECT_FIT.SUCCESS, payload: result }),
  getPerfectFitUsersFailure: failureOf(PERFECT_FIT.FAILURE),
};

const VIEWED = viewedYouUsersActionTypes.GET_VIEWED_YOU_USERS;
export const viewedYouUsersActions = {
  // Like the other list requests, it always has a payload, even when called with no options.
  getViewedYouUsers: (options?: ListOptions) => ({ type: VIEWED.REQUEST, payload: copyOptions(options) }),
  getViewedYouUsersSuccess: (result: PageResult) => ({ type: VIEWED.SUCCESS, payload: result }),
  getViewedYouUsersFailure: failureOf(VIEWED.FAILURE),
};
