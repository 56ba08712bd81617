import type { FilterStats, MemberRecord, ServerReply } from '@corvanta/protocol';
import { buffers, type Channel, type SagaIterator } from 'redux-saga';
import { actionChannel, all, call, flush, put, race, select, take } from 'redux-saga/effects';
import {
  likedYouUsersActionTypes,
  perfectFitUsersActionTypes,
  usersActionTypes,
  viewedYouUsersActionTypes,
  youLikeUsersActionTypes,
} from '../../state/actionTypes/users';
import {
  likedYouUsersActions,
  perfectFitUsersActions,
  usersActions,
  viewedYouUsersActions,
  youLikeUsersActions,
} from '../../state/actions/users';
import { userActions } from '../../state/actions/user';
import { navigate } from '../../state/navigationService';
import { keepsGrid } from '../../state/reducers/users';
import type { RootState } from '../../state/rootReducer';
import {
  getFilterStats,
  getLatitude,
  getLikedYouUsers,
  getLongitude,
  getPerfectFitUsers,
  getToken,
  getUsers,
  getViewedYouUsers,
  getYouLikeUsers,
} from '../../state/storeSelectors';
import type { Action, ListOptions, PageResult } from '../../state/types';
import { callServer, failureMessage, judgeReply, type Judgement } from '../api';
import { requestLoop } from '../requestLoop';
import { buildProfileParams } from './profileParams';

export const PAGE_SIZE = 10;

export type LikedListType = 'likedYou' | 'youLike' | 'matched' | 'viewedYou';

interface OwnLocation {
  longitude: number | null;
  latitude: number | null;
}

type ListReply = ServerReply & { users?: MemberRecord[]; filters?: Partial<FilterStats> };

const pageOf = (options: ListOptions | undefined) => (options?.page !== undefined ? Number(options.page) : 1);
const offsetOf = (page: number) => (page - 1) * PAGE_SIZE;

export function searchUsersCall(token: string | null, filterStats: FilterStats | null, ownLocation: OwnLocation, page: number) {
  return callServer({
    method: 'POST',
    path: 'search',
    token: token ?? '',
    body: { filters: { ...filterStats, ownLocation }, limit: PAGE_SIZE, offset: offsetOf(page) },
    recordFailure: true,
  });
}

export function likedUsersCall(token: string | null, ownLocation: OwnLocation, type: LikedListType, page: number) {
  return callServer({
    method: 'POST',
    path: 'likedUsers',
    token: token ?? '',
    body: { filters: { ownLocation }, limit: PAGE_SIZE, offset: offsetOf(page), type },
    recordFailure: true,
  });
}

export function fetchMemberCall(token: string | null, userId: string) {
  // An id from a notification or a link goes into the path as one segment, whatever it holds.
  return callServer({ method: 'GET', path: `users/${encodeURIComponent(userId)}`, token: token ?? '', recordFailure: true });
}

function* readOwnLocation(): SagaIterator<OwnLocation> {
  const longitude: number | null = yield select(getLongitude);
  const latitude: number | null = yield select(getLatitude);
  return { longitude: longitude ?? null, latitude: latitude ?? null };
}

const replyUsers = (reply: ListReply) => (Array.isArray(reply.users) ? reply.users : []);

/** Page n of a list: page 1 replaces it, a later page is put behind what the list holds now. */
function* nextList(page: number, arrived: MemberRecord[], currentList: (state: RootState) => MemberRecord[]): SagaIterator<PageResult> {
  const before: MemberRecord[] = page === 1 ? [] : yield select(currentList);
  return { users: [...before, ...arrived], isLastPage: arrived.length < PAGE_SIZE, currentPage: page };
}

// Search ---------------------------------------------------------------------------------------

interface SearchQuery {
  filterStats: FilterStats | null;
  ownLocation: OwnLocation;
  page: number;
}

/** What a search of this page sends when asked now: the filters and the own position of the moment. */
function* searchQueryOf(page: number): SagaIterator<SearchQuery> {
  const filterStats: FilterStats | null = yield select(getFilterStats);
  const ownLocation: OwnLocation = yield call(readOwnLocation);
  return { filterStats, ownLocation, page };
}

/** Asks the server for one page of the search. */
export function* requestSearchPage(query: SearchQuery): SagaIterator<Judgement<ListReply>> {
  try {
    const token: string | null = yield select(getToken);
    return judgeReply<ListReply>(yield call(searchUsersCall, token, query.filterStats, query.ownLocation, query.page));
  } catch (error) {
    return { ok: false, message: failureMessage(error) };
  }
}

/** Stores a search's outcome and, when the server widened the filters, saves them merged into the current ones. */
export function* finishSearch(page: number, outcome: Judgement<ListReply>): SagaIterator {
  try {
    if (!outcome.ok) {
      yield put(usersActions.searchUsersFailure(outcome.message));
      return;
    }
    const { filters } = outcome.reply;
    const widened = typeof filters === 'object' && filters !== null;
    const result: PageResult = yield call(nextList, page, replyUsers(outcome.reply), getUsers);
    yield put(usersActions.searchUsersSuccess({ ...result, isExtendedFilters: widened }));
    if (widened) {
      // Read again now: a filter saved while the search ran keeps all but the widened fields.
      const current: FilterStats | null = yield select(getFilterStats);
      yield put(userActions.saveUserProperties({ filterStats: { ...current, ...filters } as FilterStats }));
    }
  } catch (error) {
    yield put(usersActions.searchUsersFailure(failureMessage(error)));
  }
}

const SEARCH = usersActionTypes.SEARCH_USERS;
const isPlainSearch = (action: Action) => action.type === SEARCH.REQUEST && !keepsGrid(action.payload);
const isPageOrSilentSearch = (action: Action) => action.type === SEARCH.REQUEST && keepsGrid(action.payload);

function* takeSearch(plainSearches: Channel<Action>): SagaIterator<Action> {
  const { plain, other } = yield race({ plain: take(plainSearches), other: take(isPageOrSilentSearch) });
  return plain ?? other;
}

/**
 * One search at a time. A next page or silent search asked for while one runs is not performed,
 * but a plain search (new filters: it has already emptied the grid) is never lost: it runs right
 * after the one under way, whose reply then no longer counts, so neither its members nor its
 * widened filters land over the newer search. Plain searches that pile up meanwhile are one, and
 * one that would send what the running search sent (its first page, same filters) is that search.
 */
export function* searchUsersWorkflow(): SagaIterator {
  const plainSearches: Channel<Action> = yield actionChannel(isPlainSearch, buffers.sliding(1));
  let next: Action | undefined;
  while (true) {
    const action: Action = next ?? (yield call(takeSearch, plainSearches));
    next = undefined;
    const query: SearchQuery = yield call(searchQueryOf, pageOf(action.payload));
    const outcome: Judgement<ListReply> = yield call(requestSearchPage, query);
    const newer: Action[] = yield flush(plainSearches);
    if (newer.length > 0) {
      // Two screens asking for the same first page at once get one search.
      const asked: SearchQuery = yield call(searchQueryOf, 1);
      if (JSON.stringify(asked) !== JSON.stringify(query)) {
        next = newer[newer.length - 1];
        continue;
      }
    }
    yield call(finishSearch, query.page, outcome);
  }
}

// Likes lists ----------------------------------------------------------------------------------

interface LikesList {
  request: string;
  type: LikedListType;
  currentList: (state: RootState) => MemberRecord[];
  success: (result: PageResult) => Action;
  failure: (message: string) => Action;
}

export const LIKES_LISTS: Record<'likedYou' | 'youLike' | 'perfectFit' | 'viewedYou', LikesList> = {
  likedYou: {
    request: likedYouUsersActionTypes.GET_LIKED_YOU_USERS_USERS.REQUEST,
    type: 'likedYou',
    currentList: getLikedYouUsers,
    success: likedYouUsersActions.getLikedYouUsersSuccess,
    failure: likedYouUsersActions.getLikedYouUsersFailure,
  },
  youLike: {
    request: youLikeUsersActionTypes.GET_YOU_LIKE_USERS_USERS.REQUEST,
    type: 'youLike',
    currentList: getYouLikeUsers,
    success: youLikeUsersActions.getYouLikeUsersSuccess,
    failure: youLikeUsersActions.getYouLikeUsersFailure,
  },
  perfectFit: {
    request: perfectFitUsersActionTypes.GET_PERFECT_FIT_USERS.REQUEST,
    type: 'matched',
    currentList: getPerfectFitUsers,
    success: perfectFitUsersActions.getPerfectFitUsersSuccess,
    failure: perfectFitUsersActions.getPerfectFitUsersFailure,
  },
  viewedYou: {
    request: viewedYouUsersActionTypes.GET_VIEWED_YOU_USERS.REQUEST,
    type: 'viewedYou',
    currentList: getViewedYouUsers,
    success: viewedYouUsersActions.getViewedYouUsersSuccess,
    failure: viewedYouUsersActions.getViewedYouUsersFailure,
  },
};

export function* performLikesList(list: LikesList, action: Action): SagaIterator {
  try {
    const page = pageOf(action.payload);
    const token: string | null = yield select(getToken);
    const ownLocation: OwnLocation = yield call(readOwnLocation);
    const judged = judgeReply<ListReply>(yield call(likedUsersCall, token, ownLocation, list.type, page));
    if (!judged.ok) {
      yield put(list.failure(judged.message));
      return;
    }
    const result: PageResult = yield call(nextList, page, replyUsers(judged.reply), list.currentList);
    yield put(list.success(result));
  } catch (error) {
    yield put(list.failure(failureMessage(error)));
  }
}

const likesListWorkflow = (list: LikesList) =>
  function* likesListLoop(): SagaIterator {
    yield call(requestLoop, list.request, (action: Action) => performLikesList(list, action));
  };

export const likedYouUsersWorkflow = likesListWorkflow(LIKES_LISTS.likedYou);
export const youLikeUsersWorkflow = likesListWorkflow(LIKES_LISTS.youLike);
export const perfectFitUsersWorkflow = likesListWorkflow(LIKES_LISTS.perfectFit);
export const viewedYouUsersWorkflow = likesListWorkflow(LIKES_LISTS.viewedYou);

// Open profile ---------------------------------------------------------------------------------

/** A member of the grid opens as it is; any other is fetched first. Nothing is stored either way. */
export function* performFetchUserAndNavigateToProfile(action: Action): SagaIterator {
  try {
    const { userId } = action.payload as { userId: string };
    const grid: MemberRecord[] = yield select(getUsers);
    let member = grid.find((entry) => entry.uid === userId);
    if (!member) {
      const token: string | null = yield select(getToken);
      const judged = judgeReply<ServerReply & { user: MemberRecord }>(yield call(fetchMemberCall, token, userId));
      if (!judged.ok) {
        yield put(usersActions.fetchUserAndNavigateToProfileFailure(judged.message));
        return;
      }
      member = judged.reply.user;
      yield put(usersActions.fetchUserAndNavigateToProfileSuccess(member));
    }
    yield call(navigate, 'ProfileFromNotification', buildProfileParams(member));
  } catch (error) {
    yield put(usersActions.fetchUserAndNavigateToProfileFailure(failureMessage(error)));
  }
}

export function* fetchUserAndNavigateToProfileWorkflow(): SagaIterator {
  yield call(requestLoop, usersActionTypes.FETCH_USER_AND_NAVIGATE_TO_PROFILE.REQUEST, performFetchUserAndNavigateToProfile);
}

/** Member search, the four likes lists and the fetch-and-open of a profile. */
export function* usersWorkflows(): SagaIterator {
  yield all([
    call(searchUsersWorkflow),
    call(likedYouUsersWorkflow),
    call(youLikeUsersWorkflow),
    call(perfectFitUsersWorkflow),
    call(viewedYouUsersWorkflow),
    call(fetchUserAndNavigateToProfileWorkflow),
  ]);
}
