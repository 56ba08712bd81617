import type { MemberRecord } from '@corvanta/protocol';
import { authActionTypes } from '../actionTypes/auth';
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

const usersRules: UpdateRules<UsersState> = {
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

function likesListSlice(key: string) {
  const record = sliceRecord(key, initialLikesListState, ['requestInProgress', 'errorMessage', 'isLastPage', 'currentPage']);
  const rules: UpdateRules<LikesListState> = {
    [REHYDRATE]: restoreKeptFields(record),
    [authActionTypes.LOGOUT]: () => initialLikesListState,
  };
  return { record, reducer: createReducer(initialLikesListState, rules) };
}

const likedYouUsers = likesListSlice('likedYouUsers');
const youLikeUsers = likesListSlice('youLikeUsers');
const perfectFitUsers = likesListSlice('perfectFitUsers');
const viewedYouUsers = likesListSlice('viewedYouUsers');

export const likedYouUsersRecord = likedYouUsers.record;
export const likedYouUsersReducer = likedYouUsers.reducer;
export const youLikeUsersRecord = youLikeUsers.record;
export const youLikeUsersReducer = youLikeUsers.reducer;
export const perfectFitUsersRecord = perfectFitUsers.record;
export const perfectFitUsersReducer = perfectFitUsers.reducer;
export const viewedYouUsersRecord = viewedYouUsers.record;
export const viewedYouUsersReducer = viewedYouUsers.reducer;
