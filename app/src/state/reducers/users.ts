import type { MemberRecord } from '@corvanta/protocol';
import { authActionTypes } from '../actionTypes/auth';
import {
  likedYouUsersActionTypes,
  perfectFitUsersActionTypes,
  usersActionTypes,
  viewedYouUsersActionTypes,
  youLikeUsersActionTypes,
} from '../actionTypes/users';
import type { ListOptions, PageResult, SearchResult } from '../types';
import { REHYDRATE, createReducer, restoreKeptFields, sliceRecord, type UpdateRules } from './createReducer';

// The member grid.
export interface UsersState {
  requestInProgress: boolean;
  users: MemberRecord[];
  errorMessage: string;
  isLastPage: boolean;
  currentPage: number;
  isExtendedFilters: boolean;
}

export const initialUsersState: UsersState = {
  requestInProgress: false,
  users: [],
  errorMessage: '',
  isLastPage: false,
  currentPage: 1,
  isExtendedFilters: false,
};

export const usersRecord = sliceRecord('users', initialUsersState, [
  'requestInProgress',
  'errorMessage',
  'isLastPage',
  'currentPage',
  'users',
]);

const SEARCH = usersActionTypes.SEARCH_USERS;

// What other workflows learn about a member, applied to every list (neither touches paging or flags).
const replaceInPlace = (list: MemberRecord[], member: MemberRecord) =>
  list.map((entry) => (entry.uid === member.uid ? member : entry));
const withoutMember = (list: MemberRecord[], uid: string) => list.filter((entry) => entry.uid !== uid);

/** A likes list holds a member exactly while `belongs`: out everywhere, then first when it holds. */
const moveToFront = (list: MemberRecord[], member: MemberRecord, belongs: boolean) => {
  const rest = withoutMember(list, member.uid);
  return belongs ? [member, ...rest] : rest;
};

/** A plain search empties the grid at once; a next page or a silent search keeps it until the reply. */
export const keepsGrid = (options: ListOptions | undefined) => options?.page !== undefined || options?.silent === true;

const usersRules: UpdateRules<UsersState> = {
  [SEARCH.REQUEST]: (state, { payload }) => ({
    ...state,
    users: keepsGrid(payload) ? state.users : [],
    requestInProgress: true,
    errorMessage: '',
    isExtendedFilters: false,
  }),
  [SEARCH.SUCCESS]: (state, { payload }) => {
    const { users, isLastPage, currentPage, isExtendedFilters } = payload as SearchResult;
    return { ...state, users, isLastPage, currentPage, isExtendedFilters, requestInProgress: false };
  },
  [SEARCH.FAILURE]: (state, { payload }) => ({
    ...state,
    requestInProgress: false,
    errorMessage: payload.message,
    isExtendedFilters: false,
  }),
  [usersActionTypes.SET_IS_EXTENDED_FILTERS_TO_FALSE]: (state) => ({ ...state, isExtendedFilters: false }),
  [usersActionTypes.UPDATE_USER_IN_ALL_LISTS]: (state, { payload }) => ({
    ...state,
    users: replaceInPlace(state.users, payload.user),
  }),
  [usersActionTypes.REMOVE_USER_FROM_ALL_LISTS]: (state, { payload }) => ({
    ...state,
    users: withoutMember(state.users, payload.uid),
  }),
  [REHYDRATE]: restoreKeptFields(usersRecord),
  [authActionTypes.LOGOUT]: () => initialUsersState,
};

export const usersReducer = createReducer(initialUsersState, usersRules);

// The four likes lists share one shape; each list is its own slice with its own record.
export interface LikesListState {
  requestInProgress: boolean;
  users: MemberRecord[];
  errorMessage: string;
  isLastPage: boolean;
  currentPage: number;
}

export const initialLikesListState: LikesListState = {
  requestInProgress: false,
  users: [],
  errorMessage: '',
  isLastPage: false,
  currentPage: 1,
};

/**
 * One likes list. `belongs` says whether an updated member stands in it (the three likes lists:
 * out, then first when it holds); without it the member is replaced in place (viewed-you).
 */
function likesListSlice(
  key: string,
  triple: { REQUEST: string; SUCCESS: string; FAILURE: string },
  belongs?: (member: MemberRecord) => boolean,
) {
  const record = sliceRecord(key, initialLikesListState, ['requestInProgress', 'errorMessage', 'isLastPage', 'currentPage']);
  const rules: UpdateRules<LikesListState> = {
    // A page-1 request keeps the list until its success replaces it.
    [triple.REQUEST]: (state) => ({ ...state, requestInProgress: true, errorMessage: '' }),
    [triple.SUCCESS]: (state, { payload }) => {
      const { users, isLastPage, currentPage } = payload as PageResult;
      return { ...state, users, isLastPage, currentPage, requestInProgress: false };
    },
    [triple.FAILURE]: (state, { payload }) => ({ ...state, requestInProgress: false, errorMessage: payload.message }),
    [usersActionTypes.UPDATE_USER_IN_ALL_LISTS]: (state, { payload }) => ({
      ...state,
      users: belongs
        ? moveToFront(state.users, payload.user, belongs(payload.user))
        : replaceInPlace(state.users, payload.user),
    }),
    [usersActionTypes.REMOVE_USER_FROM_ALL_LISTS]: (state, { payload }) => ({
      ...state,
      users: withoutMember(state.users, payload.uid),
    }),
    [REHYDRATE]: restoreKeptFields(record),
    [authActionTypes.LOGOUT]: () => initialLikesListState,
  };
  return { record, reducer: createReducer(initialLikesListState, rules) };
}

const likedYouUsers = likesListSlice(
  'likedYouUsers',
  likedYouUsersActionTypes.GET_LIKED_YOU_USERS_USERS,
  (member) => Boolean(member.likedYou),
);
const youLikeUsers = likesListSlice(
  'youLikeUsers',
  youLikeUsersActionTypes.GET_YOU_LIKE_USERS_USERS,
  (member) => Boolean(member.liked),
);
const perfectFitUsers = likesListSlice(
  'perfectFitUsers',
  perfectFitUsersActionTypes.GET_PERFECT_FIT_USERS,
  (member) => Boolean(member.matched),
);
const viewedYouUsers = likesListSlice('viewedYouUsers', viewedYouUsersActionTypes.GET_VIEWED_YOU_USERS);

export const likedYouUsersRecord = likedYouUsers.record;
export const likedYouUsersReducer = likedYouUsers.reducer;
export const youLikeUsersRecord = youLikeUsers.record;
export const youLikeUsersReducer = youLikeUsers.reducer;
export const perfectFitUsersRecord = perfectFitUsers.record;
export const perfectFitUsersReducer = perfectFitUsers.reducer;
export const viewedYouUsersRecord = viewedYouUsers.record;
export const viewedYouUsersReducer = viewedYouUsers.reducer;
