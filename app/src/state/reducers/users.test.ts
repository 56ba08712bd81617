import type { MemberRecord } from '@corvanta/protocol';
import { combineReducers } from 'redux';
import { REHYDRATE } from 'redux-persist';
import { authActions } from '../actions/auth';
import {
  likedYouUsersActions,
  perfectFitUsersActions,
  usersActions,
  viewedYouUsersActions,
  youLikeUsersActions,
} from '../actions/users';
import type { Action } from '../types';
import {
  initialLikesListState,
  initialUsersState,
  likedYouUsersReducer,
  perfectFitUsersReducer,
  usersReducer,
  viewedYouUsersReducer,
  youLikeUsersReducer,
  type LikesListState,
  type UsersState,
} from './users';

const member = (uid: string, flags: Partial<MemberRecord> = {}): MemberRecord =>
  ({ uid, displayName: uid, liked: false, likedYou: false, matched: false, ...flags }) as MemberRecord;

const lists = combineReducers({
  users: usersReducer,
  likedYouUsers: likedYouUsersReducer,
  youLikeUsers: youLikeUsersReducer,
  perfectFitUsers: perfectFitUsersReducer,
  viewedYouUsers: viewedYouUsersReducer,
});
type Lists = ReturnType<typeof lists>;
const run = (state: Lists, ...actions: Action[]) => actions.reduce(lists, state);
const uids = (state: Lists) =>
  Object.fromEntries(Object.entries(state).map(([slice, value]) => [slice, value.users.map((m: MemberRecord) => m.uid)]));

// A grid in the middle of paging, with an old error and the extended-filters notice up.
const grid: UsersState = {
  users: [member('a'), member('b')],
  requestInProgress: false,
  errorMessage: 'old',
  isLastPage: false,
  currentPage: 2,
  isExtendedFilters: true,
};

describe('the grid slice', () => {
  const found = [member('x')];
  const cases: [string, UsersState, Action, Partial<UsersState>][] = [
    ['a plain search empties the grid', grid, usersActions.searchUsers(), { users: [], requestInProgress: true, errorMessage: '', isExtendedFilters: false }],
    ['a next page keeps it', grid, usersActions.searchUsers({ page: 3 }), { requestInProgress: true, errorMessage: '', isExtendedFilters: false }],
    ['a silent search keeps it', grid, usersActions.searchUsers({ silent: true }), { requestInProgress: true, errorMessage: '', isExtendedFilters: false }],
    ['silent false is a plain search', grid, usersActions.searchUsers({ silent: false }), { users: [], requestInProgress: true, errorMessage: '', isExtendedFilters: false }],
    [
      'a success takes the page result',
      { ...grid, requestInProgress: true },
      usersActions.searchUsersSuccess({ users: found, isLastPage: true, currentPage: 1, isExtendedFilters: true }),
      { users: found, isLastPage: true, currentPage: 1, isExtendedFilters: true, requestInProgress: false },
    ],
    [
      'a success without widened filters clears the notice',
      { ...grid, requestInProgress: true },
      usersActions.searchUsersSuccess({ users: found, isLastPage: false, currentPage: 1, isExtendedFilters: false }),
      { users: found, currentPage: 1, isExtendedFilters: false, requestInProgress: false },
    ],
    ['a failure keeps the list and paging', { ...grid, requestInProgress: true }, usersActions.searchUsersFailure('Something wrong'), { requestInProgress: false, errorMessage: 'Something wrong', isExtendedFilters: false }],
    ['the notice is closed', grid, usersActions.setIsExtendedFiltersToFalse(), { isExtendedFilters: false }],
    ['the open-profile request changes nothing', grid, usersActions.fetchUserAndNavigateToProfile('a'), {}],
    ['log-out starts over', grid, authActions.logOut(), initialUsersState],
  ];
  test.each(cases)('%s', (_name, before, action, changed) => {
    expect(usersReducer(before, action)).toEqual({ ...before, ...changed });
  });
});

describe('a likes list slice', () => {
  const list: LikesListState = { users: [member('a')], requestInProgress: false, errorMessage: 'old', isLastPage: true, currentPage: 3 };
  const page = { users: [member('y')], isLastPage: false, currentPage: 1 };
  const cases: [string, Action, Partial<LikesListState>][] = [
    ['a page-1 request keeps the list until its success', youLikeUsersActions.getYouLikeUsers(), { requestInProgress: true, errorMessage: '' }],
    ['a success takes the page result', youLikeUsersActions.getYouLikeUsersSuccess(page), { ...page, requestInProgress: false }],
    ['a failure keeps the list', youLikeUsersActions.getYouLikeUsersFailure('No'), { errorMessage: 'No', requestInProgress: false }],
    ['another list’s request changes nothing', likedYouUsersActions.getLikedYouUsers(), {}],
    ['a search changes nothing', usersActions.searchUsers(), {}],
    ['log-out starts over', authActions.logOut(), initialLikesListState],
  ];
  test.each(cases)('%s', (_name, action, changed) => {
    expect(youLikeUsersReducer(list, action)).toEqual({ ...list, ...changed });
  });

  test('each list answers only its own request kind', () => {
    const requests: [(state: LikesListState, action: Action) => LikesListState, Action][] = [
      [likedYouUsersReducer, likedYouUsersActions.getLikedYouUsers({ page: 2 })],
      [perfectFitUsersReducer, perfectFitUsersActions.getPerfectFitUsers()],
      [viewedYouUsersReducer, viewedYouUsersActions.getViewedYouUsers()],
    ];
    for (const [reducer, action] of requests) {
      expect(reducer(list, action).requestInProgress).toBe(true);
      expect(youLikeUsersReducer(list, action)).toBe(list);
    }
  });
});

describe('updates and removals across the five lists', () => {
  // "a" stands twice in the grid (a later page repeated it) and in every list but perfect fits.
  const before = run(lists(undefined, { type: '@@init' }), usersActions.searchUsersSuccess({
    users: [member('a'), member('b'), member('a')], isLastPage: false, currentPage: 2, isExtendedFilters: false,
  }), likedYouUsersActions.getLikedYouUsersSuccess({ users: [member('b'), member('a')], isLastPage: true, currentPage: 1 }),
  youLikeUsersActions.getYouLikeUsersSuccess({ users: [member('c'), member('a')], isLastPage: true, currentPage: 1 }),
  viewedYouUsersActions.getViewedYouUsersSuccess({ users: [member('c'), member('a'), member('b')], isLastPage: true, currentPage: 1 }));

  const cases: [string, Partial<MemberRecord>, Record<string, string[]>][] = [
    ['a like: first in you-like, out of liked-you', { liked: true }, {
      users: ['a', 'b', 'a'], likedYouUsers: ['b'], youLikeUsers: ['a', 'c'], perfectFitUsers: [], viewedYouUsers: ['c', 'a', 'b'],
    }],
    ['a mutual like: first in liked-you, you-like and perfect fits', { liked: true, likedYou: true, matched: true }, {
      users: ['a', 'b', 'a'], likedYouUsers: ['a', 'b'], youLikeUsers: ['a', 'c'], perfectFitUsers: ['a'], viewedYouUsers: ['c', 'a', 'b'],
    }],
    ['an unlike of a member who still likes you', { likedYou: true }, {
      users: ['a', 'b', 'a'], likedYouUsers: ['a', 'b'], youLikeUsers: ['c'], perfectFitUsers: [], viewedYouUsers: ['c', 'a', 'b'],
    }],
  ];
  test.each(cases)('%s; grid and viewed-you replace in place', (_name, flags, expected) => {
    const updated = member('a', { ...flags, displayName: 'new' });
    const after = run(before, usersActions.updateUserInAllLists(updated));
    expect(uids(after)).toEqual(expected);
    expect(after.users.users.filter((m) => m.uid === 'a')).toEqual([updated, updated]);
    expect(after.viewedYouUsers.users[1]).toBe(updated);
    // Paging fields and flags stay.
    for (const slice of Object.keys(after) as (keyof Lists)[]) {
      const { users: _a, ...restAfter } = after[slice];
      const { users: _b, ...restBefore } = before[slice];
      expect(restAfter).toEqual(restBefore);
    }
  });

  test('an update adds nobody to the grid or viewed-you, and a removal takes every entry out of all five', () => {
    const stranger = member('z', { liked: true, likedYou: true, matched: true });
    expect(uids(run(before, usersActions.updateUserInAllLists(stranger)))).toEqual({
      users: ['a', 'b', 'a'], likedYouUsers: ['z', 'b', 'a'], youLikeUsers: ['z', 'c', 'a'], perfectFitUsers: ['z'], viewedYouUsers: ['c', 'a', 'b'],
    });
    expect(uids(run(before, usersActions.removeUserFromAllLists('a')))).toEqual({
      users: ['b'], likedYouUsers: ['b'], youLikeUsers: ['c'], perfectFitUsers: [], viewedYouUsers: ['c', 'b'],
    });
  });
});

describe('restore', () => {
  test('the grid comes back empty with its notice flag; likes lists with their members, as page 1', () => {
    const stored = (key: string, payload: object) => ({ type: REHYDRATE, key, payload });
    const grid0 = usersReducer(undefined, stored('users', { users: [member('a')], isExtendedFilters: true, currentPage: 4 }));
    expect(grid0).toEqual({ ...initialUsersState, isExtendedFilters: true });
    const likedYou = likedYouUsersReducer(undefined, stored('likedYouUsers', { users: [member('a')], isLastPage: true, currentPage: 4 }));
    expect(likedYou).toEqual({ ...initialLikesListState, users: [member('a')] });
    expect(likedYouUsersReducer(undefined, stored('youLikeUsers', { users: [member('b')] }))).toEqual(initialLikesListState);
  });
});
