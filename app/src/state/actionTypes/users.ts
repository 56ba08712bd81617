/*
 * Holds the action types for the member search and the separate member lists. Each list has its
 * own group and prefix, so a result for one cannot match another's type. Changes that touch
 * several lists at once are plain strings in the `users` group.
 */
import { createRequestTypes } from '../createRequestTypes';

export const usersActionTypes = {
  NAME: 'users',
  SEARCH_USERS: createRequestTypes('users/SEARCH_USERS'),
  FETCH_USER_AND_NAVIGATE_TO_PROFILE: createRequestTypes('users/FETCH_USER_AND_NAVIGATE_TO_PROFILE'),
  UPDATE_USER_IN_ALL_LISTS: 'users/UPDATE_USER_IN_ALL_LISTS',
  REMOVE_USER_FROM_ALL_LISTS: 'users/REMOVE_USER_FROM_ALL_LISTS',
  SET_IS_EXTENDED_FILTERS_TO_FALSE: 'users/SET_IS_EXTENDED_FILTERS_TO_FALSE',
} as const;

// The doubled word in the next two bases is intended: workflows and reducers match these exact strings.
export const likedYouUsersActionTypes = {
  NAME: 'likedYouUsers',
  GET_LIKED_YOU_USERS_USERS: createRequestTypes('likedYouUsers/GET_LIKED_YOU_USERS_USERS'),
} as const;

export const youLikeUsersActionTypes = {
  NAME: 'youLikeUsers',
  GET_YOU_LIKE_USERS_USERS: createRequestTypes('youLikeUsers/GET_YOU_LIKE_USERS_USERS'),
} as const;

/**
 * No doubled word here, unlike the two groups above; keep the base exactly as it stands.
 */
export const perfectFitUsersActionTypes = {
  NAME: 'perfectFitUsers',
  GET_PERFECT_FIT_USERS: createRequestTypes('perfectFitUsers/GET_PERFECT_FIT_USERS'),
} as const;

export const viewedYouUsersActionTypes = {
  NAME: 'viewedYouUsers',
  GET_VIEWED_YOU_USERS: createRequestTypes('viewedYouUsers/GET_VIEWED_YOU_USERS'),
} as const;
