/*
 * Runs the users workflow against a real server and checks what ends up in the store, the recorded
 * actions and the current route. The server is seeded once with a fixed crowd around one searcher,
 * and the expected names, orders and page sizes follow from that seeding. A test gets its own
 * store from phone, signed in as the searcher, dispatches requests, waits for their outcome
 * actions and stops the store at the end. The save loop of userWorkflows is not passed to that
 * store, so a save shows up here as a recorded request.
 */
import { emptyUserRecord, type FilterStats, type MemberRecord } from '@corvanta/protocol';
import { act, waitFor } from '@testing-library/react-native';
import { renderNavigator } from '../../../test/navigation';
import { realServer, SERVER_START_TIMEOUT_MS, type TestMember } from '../../../test/realServer';
import { recordingStore } from '../../../test/recordingStore';
import {
  likedYouUsersActionTypes,
  perfectFitUsersActionTypes,
  usersActionTypes,
  viewedYouUsersActionTypes,
  youLikeUsersActionTypes,
} from '../../state/actionTypes/users';
import { userActionTypes } from '../../state/actionTypes/user';
import {
  likedYouUsersActions,
  perfectFitUsersActions,
  usersActions,
  viewedYouUsersActions,
  youLikeUsersActions,
} from '../../state/actions/users';
import { userActions } from '../../state/actions/user';
import { navigationRef } from '../../state/navigationService';
import type { RootState } from '../../state/rootReducer';
import { initialUserState } from '../../state/reducers/user';
import { initialUsersState } from '../../state/reducers/users';
import type { Action } from '../../state/types';
import { usersWorkflows } from './usersWorkflows';

// babel-jest lifts these calls above the imports, so the fakes are in place before the workflows
// load. That is also why the factories call require inside themselves: an imported binding would
// not be ready yet.
jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));

const SEARCH = usersActionTypes.SEARCH_USERS;
const OPEN = usersActionTypes.FETCH_USER_AND_NAVIGATE_TO_PROFILE;
const SAVE = userActionTypes.SAVE_USER_PROPERTIES.REQUEST;

const AUSTIN = { latitude: 30.2672, longitude: -97.7431 };
/**
 * Miles become degrees of latitude at 69 to the degree, and the longitude stays put, so the
 * distance from the searcher is just the argument. north(300) adds about 4.35 degrees and gives a
 * latitude near 34.61.
 */
const north = (miles: number) => ({ latitude: AUSTIN.latitude + miles / 69, longitude: AUSTIN.longitude });

/**
 * With a distance of 100 these filters take in all twenty women, the farthest 20 miles away, and
 * leave out the one at 300. The extra key keptByTheServer is there to show that a save carries the
 * whole filter object, including keys a filter screen does not set.
 */
const baseFilters: FilterStats = {
  gender: 'Women', ageMin: 18, ageMax: 95, heightMin: 147, heightMax: 218, distance: 100, zipCode: 'none',
  activities: 'none', bodyType: 'none', hairColor: 'none', eyeColor: 'none', relationshipStatus: 'none',
  ethnicity: 'none', religion: 'none', education: 'none', politicalViews: 'none', smoking: 'none', drinking: 'none',
  exerciseRoutine: 'none', hasKids: 'none', wantsKids: 'none', income: 'none', keptByTheServer: 'x',
};

/**
 * The number in a name is also the member's distance in miles, so nearest first equals name order.
 * Twenty women fill exactly two pages of ten, while nine men fall one short of a page; changing
 * either count breaks the paging tests.
 */
const women = Array.from({ length: 20 }, (_, index) => `w${String(index + 1).padStart(2, '0')}`);
const men = Array.from({ length: 9 }, (_, index) => `m${index + 1}`);
let searcher: TestMember;
let far: TestMember;

beforeAll(async () => {
  // The searcher (0); twenty women and nine men a mile apart, nearest first; one red-haired woman 300 miles off.
  const seeded = await realServer.seedMembers({
    members: [
      { record: { displayName: 'searcher', gender: 'man', ...AUSTIN } },
      ...women.map((name, index) => ({
        record: {
          displayName: name, gender: 'woman', dateOfBirth: 30, ...north(index + 1),
          uploadedPicsUrls: [{ url: `http://pics/${name}/0` }, { url: '' }, { url: `http://pics/${name}/2` }],
          selfie: { url: `http://pics/${name}/selfie` },
        },
      })),
      ...men.map((name, index) => ({ record: { displayName: name, gender: 'man', dateOfBirth: 30, ...north(index + 1) } })),
      { record: { displayName: 'far', gender: 'woman', hairColor: 'Red', ...north(300), uploadedPicsUrls: [{ url: 'http://pics/far/0' }] } },
    ],
    // w01 likes the searcher; the searcher likes w02; w03 and the searcher like each other; w05 likes the searcher last.
    likes: [[1, 0], [0, 2], [0, 3], [3, 0], [5, 0]],
    views: [[4, 0]],
  });
  // Seeded members are picked by position: the searcher is first and far is last. The pairs in
  // likes and views use the same positions, where 1 to 20 are the women, so a member inserted
  // ahead of w05 would shift whom those pairs mean.
  searcher = seeded[0]!;
  far = seeded.at(-1)!;
  await realServer.start();
}, SERVER_START_TIMEOUT_MS);

afterAll(() => realServer.stop());

// navigationRef is shared across the tests, so a fresh navigator on Home keeps a profile opened by
// one test from counting as opened in the next.
beforeEach(async () => {
  await renderNavigator('Home', 'ProfileFromNotification');
});

/**
 * The extra state is spread over whole slices, not merged into them. A test that passes users must
 * therefore start from initialUsersState, and passing user would drop the token and the filters
 * set here.
 */
function phone(filterStats: FilterStats = baseFilters, extra: Partial<RootState> = {}) {
  const user = { ...emptyUserRecord(), uid: searcher.memberId, filterStats, ...AUSTIN };
  return recordingStore([usersWorkflows], { user: { ...initialUserState, token: searcher.token, user }, ...extra });
}

const names = (users: MemberRecord[]) => users.map((user) => user.displayName);

/** Dispatches the request and waits for the search's end. */
async function search(device: ReturnType<typeof phone>, action: Action) {
  // Failure ends the wait as well, so a failed search shows up in the assertions that follow
  // instead of running into the test timeout.
  return device.dispatchAndWait(action, SEARCH.SUCCESS, SEARCH.FAILURE);
}

describe('the member grid', () => {
  test('page by page to the last: exactly ten leaves more to come, an empty page ends it', async () => {
    const device = phone();
    // Dispatched directly instead of through search, because the next line looks at the state
    // before any reply: the reducer has already run when dispatch returns.
    device.store.dispatch(usersActions.searchUsers());
    expect(device.store.getState().users).toMatchObject({ users: [], requestInProgress: true });
    await device.next(SEARCH.SUCCESS);
    expect(device.store.getState().users).toMatchObject({ currentPage: 1, isLastPage: false, requestInProgress: false });
    expect(names(device.store.getState().users.users)).toEqual(women.slice(0, 10));

    await search(device, usersActions.searchUsers({ page: 2 }));
    expect(names(device.store.getState().users.users)).toEqual(women);
    // The second page is full again, so the client cannot yet tell that nobody is left, although
    // all twenty women are now loaded.
    expect(device.store.getState().users).toMatchObject({ currentPage: 2, isLastPage: false });

    // The empty third page adds nobody, yet currentPage still moves to 3 and isLastPage turns
    // true. The grid must keep the twenty it has.
    await search(device, usersActions.searchUsers({ page: 3 }));
    expect(names(device.store.getState().users.users)).toEqual(women);
    expect(device.store.getState().users).toMatchObject({ currentPage: 3, isLastPage: true, isExtendedFilters: false });
    device.stop();
  });

  test('nine members are the last page at once; a silent search keeps the grid until its reply', async () => {
    const device = phone({ ...baseFilters, gender: 'Men' });
    await search(device, usersActions.searchUsers());
    expect(names(device.store.getState().users.users)).toEqual(men);
    expect(device.store.getState().users).toMatchObject({ currentPage: 1, isLastPage: true });

    device.store.dispatch(usersActions.searchUsers({ silent: true }));
    expect(names(device.store.getState().users.users)).toEqual(men);
    await device.next(SEARCH.SUCCESS);
    expect(names(device.store.getState().users.users)).toEqual(men);
    device.stop();
  });

  // The one red-haired woman is 300 miles off, so a search within 50 finds nobody. Widened to 500
  // it reaches her, while the hair colour stays as asked.
  test('a widened search sets the notice and saves the current filters with the widened fields', async () => {
    const asked = { ...baseFilters, distance: 50, hairColor: ['Red'] };
    const device = phone(asked);
    // The wait for the save opens before the search starts, so it does not matter whether the save
    // is dispatched before or after the search's success.
    const saved = device.next(SAVE);
    await search(device, usersActions.searchUsers());
    expect(names(device.store.getState().users.users)).toEqual(['far']);
    expect(device.store.getState().users.isExtendedFilters).toBe(true);
    expect((await saved).payload).toEqual({ filterStats: { ...asked, distance: 500 } });

    // The next search clears the notice at once, even a next page; a reply without filters keeps it down.
    device.store.dispatch(usersActions.searchUsers({ page: 2 }));
    expect(device.store.getState().users.isExtendedFilters).toBe(false);
    await device.next(SEARCH.SUCCESS);
    expect(device.store.getState().users.isExtendedFilters).toBe(false);
    device.stop();
  });

  test('two screens asking for the same plain search at once send one request', async () => {
    const device = phone();
    // spyOn still calls the real fetch, so the server answers as usual while the calls are
    // counted.
    const searchCalls = jest.spyOn(global, 'fetch');
    const from = device.actions.length;
    device.store.dispatch(usersActions.searchUsers());
    device.store.dispatch(usersActions.searchUsers());
    await device.next(SEARCH.SUCCESS, SEARCH.FAILURE);
    // One more turn of the event loop gives a wrongly queued second search the chance to send its
    // request before the count.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The calls are filtered before mockRestore, which clears them, and the spy is restored before
    // the assertions so that a failing one does not leave it in place.
    const sent = searchCalls.mock.calls.filter(([url]) => String(url).endsWith('/search'));
    searchCalls.mockRestore();
    expect(sent).toHaveLength(1);
    expect(names(device.store.getState().users.users)).toEqual(women.slice(0, 10));
    expect(device.typesSince(from).filter((type) => type === SEARCH.SUCCESS)).toHaveLength(1);
    device.stop();
  });

  test.each([
    ['a next page', usersActions.searchUsers({ page: 2 }), baseFilters],
    ['a silent search that widens its filters', usersActions.searchUsers({ silent: true }), { ...baseFilters, distance: 50, hairColor: ['Red'] }],
  ])('a plain search asked for during %s runs after it, and the older reply does not land', async (_name, first, oldFilters) => {
    const device = phone(oldFilters as FilterStats, { users: { ...initialUsersState, users: [{ uid: 'old' } as MemberRecord] } });
    const from = device.actions.length;
    // From here to the plain search nothing is awaited, so the first search is still without its
    // reply when the filters change and the second request comes in.
    device.store.dispatch(first);
    // The member changed the filters meanwhile: the record now seeks men.
    device.store.dispatch(
      userActions.saveUserPropertiesSuccess({
        status: 'ok',
        user: { ...device.store.getState().user.user, filterStats: { ...baseFilters, gender: 'Men' } },
      }),
    );
    device.store.dispatch(usersActions.searchUsers());
    await device.next(SEARCH.SUCCESS, SEARCH.FAILURE);
    // The older search would have brought women, so nine men prove that the plain search read the
    // new filters and that its result is the one kept.
    expect(names(device.store.getState().users.users)).toEqual(men);
    expect(device.store.getState().users).toMatchObject({ currentPage: 1, isExtendedFilters: false, requestInProgress: false });
    const types = device.typesSince(from);
    expect(types.filter((type) => type === SEARCH.SUCCESS)).toHaveLength(1);
    // In the second row the older search would widen 50 miles and save its filters. Such a save
    // would put the old choice of women back over the member's new one.
    expect(types).not.toContain(SAVE);
    device.stop();
  });
});

describe('the likes lists', () => {
  test('each list loads its members with the flags the searcher sees, newest first', async () => {
    const device = phone();
    // The three flags are liked, likedYou and matched, seen from the searcher. Order follows the
    // seeding: the like from w05 came last, so w05 leads, then w03, then w01. w03 is liked both
    // ways and so is matched, while w04 merely viewed the searcher and has no flag set.
    const lists: [Action, string, (state: RootState) => MemberRecord[], [string, boolean, boolean, boolean][]][] = [
      [likedYouUsersActions.getLikedYouUsers(), likedYouUsersActionTypes.GET_LIKED_YOU_USERS_USERS.SUCCESS, (s) => s.likedYouUsers.users,
        [['w05', false, true, false], ['w03', true, true, true], ['w01', false, true, false]]],
      [youLikeUsersActions.getYouLikeUsers(), youLikeUsersActionTypes.GET_YOU_LIKE_USERS_USERS.SUCCESS, (s) => s.youLikeUsers.users,
        [['w03', true, true, true], ['w02', true, false, false]]],
      [perfectFitUsersActions.getPerfectFitUsers(), perfectFitUsersActionTypes.GET_PERFECT_FIT_USERS.SUCCESS, (s) => s.perfectFitUsers.users,
        [['w03', true, true, true]]],
      [viewedYouUsersActions.getViewedYouUsers(), viewedYouUsersActionTypes.GET_VIEWED_YOU_USERS.SUCCESS, (s) => s.viewedYouUsers.users,
        [['w04', false, false, false]]],
    ];
    // All four at once: each list has its own loop.
    const done = Promise.all(lists.map(([, success]) => device.next(success)));
    // The waits above are already open when the first request goes out, so a list that answers
    // quickly is not missed.
    for (const [request] of lists) device.store.dispatch(request);
    await done;
    for (const [, , read, expected] of lists) {
      expect(read(device.store.getState()).map((m) => [m.displayName, m.liked, m.likedYou, m.matched])).toEqual(expected);
    }
    expect(device.store.getState().likedYouUsers).toMatchObject({ isLastPage: true, currentPage: 1, requestInProgress: false });

    // Real records through the update rules: grid and viewed-you replace in place, likes lists take out and put first.
    await search(device, usersActions.searchUsers());
    const w04 = device.store.getState().users.users.find((m) => m.displayName === 'w04')!;
    device.store.dispatch(usersActions.updateUserInAllLists({ ...w04, likedYou: true }));
    const state = device.store.getState();
    // w04 is the fourth nearest and must stay at index 3: an update may not reorder the grid.
    expect(state.users.users[3]).toMatchObject({ displayName: 'w04', likedYou: true });
    expect(state.viewedYouUsers.users).toEqual([{ ...w04, likedYou: true }]);
    // w04 was not in this list before; the new likedYou flag brings it in, at the front.
    expect(names(state.likedYouUsers.users)).toEqual(['w04', 'w05', 'w03', 'w01']);
    device.stop();
  });
});

describe('opening a profile', () => {
  test('a member of the grid opens as the grid has it, with no call; another is fetched, then opened', async () => {
    const gridMember = { uid: 'in-grid', displayName: 'as the grid has it', uploadedPicsUrls: [{ url: 'http://g/0' }] } as MemberRecord;
    const device = phone(baseFilters, { users: { ...initialUsersState, users: [gridMember] } });
    const from = device.actions.length;
    await act(() => device.store.dispatch(usersActions.fetchUserAndNavigateToProfile('in-grid')));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('ProfileFromNotification'));
    expect(navigationRef.getCurrentRoute()?.params).toEqual({
      user: { ...gridMember, images: [{ uri: 'http://g/0' }], selfie: { url: { uri: '' } }, currentImageShownIndex: 0 },
    });
    // The request stands alone, with no success after it, which shows that the grid's record was
    // used without a fetch.
    expect(device.typesSince(from)).toEqual([OPEN.REQUEST]);

    // Going back first makes the second opening a navigation of its own, not a leftover of the
    // first profile.
    await act(() => navigationRef.goBack());
    const success = await act(() =>
      device.dispatchAndWait(usersActions.fetchUserAndNavigateToProfile(far.memberId), OPEN.SUCCESS, OPEN.FAILURE),
    );
    expect(success).toMatchObject({ type: OPEN.SUCCESS, payload: { uid: far.memberId, displayName: 'far' } });
    await waitFor(() =>
      expect(navigationRef.getCurrentRoute()?.params).toMatchObject({
        user: { uid: far.memberId, images: [{ uri: 'http://pics/far/0' }], selfie: { url: { uri: '' } }, currentImageShownIndex: 0 },
      }),
    );
    // Opening a fetched member must not add that member to the grid.
    expect(device.store.getState().users.users).toEqual([gridMember]);
    device.stop();
  });

  // The id contains slashes and a parent step. Placed raw in a URL path it would resolve to
  // another address ending in search, so it has to travel as one value to get the answer for an
  // unknown member.
  test('a member the server does not show fails with its message and opens nothing', async () => {
    const device = phone();
    const failure = await device.dispatchAndWait(
      usersActions.fetchUserAndNavigateToProfile('nobody/../search'),
      OPEN.SUCCESS,
      OPEN.FAILURE,
    );
    expect(failure).toEqual({ type: OPEN.FAILURE, payload: { message: 'This profile is no longer available.' } });
    expect(navigationRef.getCurrentRoute()?.name).toBe('Home');
    device.stop();
  });
});
