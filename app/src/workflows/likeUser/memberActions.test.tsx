/*
 * Runs the like, view and block workflows together against a real application server, with a
 * recording store and a mounted navigation container. Each test dispatches a request or runs a
 * saga directly, then compares the recorded actions with what is expected, along with the store
 * state, the current route or the server's own data where they matter. Ann is the logged-in member
 * and the others are whom she acts on. The server is shared and keeps what earlier tests did,
 * while the store and the container are new for each test.
 */
import { emptyUserRecord, type MemberRecord } from '@corvanta/protocol';
import { waitFor } from '@testing-library/react-native';
import { act } from 'react';
import { renderNavigator } from '../../../test/navigation';
import { realServer, SERVER_START_TIMEOUT_MS, type TestMember } from '../../../test/realServer';
import { recordingStore } from '../../../test/recordingStore';
import { crashlyticsRecord } from '../../platform/crashlytics/fake';
import { sentryRecord } from '../../platform/sentry/fake';
import { blockUserActionTypes, likeUserActionTypes } from '../../state/actionTypes/memberActions';
import { usersActionTypes } from '../../state/actionTypes/users';
import { blockUserActions, likeUserActions, viewUserActions } from '../../state/actions/memberActions';
import { navigationRef } from '../../state/navigationService';
import type { RootState } from '../../state/rootReducer';
import { initialUserState } from '../../state/reducers/user';
import { initialLikesListState, initialUsersState } from '../../state/reducers/users';
import { blockUserWorkflow } from '../blockUser/blockUserWorkflow';
import { performViewUser, viewUserWorkflow } from '../viewUser/viewUserWorkflow';
import { likeUserWorkflow } from './likeUserWorkflow';

// The requests themselves are real; only the two crash services are faked, so that the failures
// recorded with them can be counted.
jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));

const LIKE = likeUserActionTypes.LIKE_USER;
const BLOCK = blockUserActionTypes.BLOCK_USER;
const NAVIGATED = '@test/NAVIGATED';

let ann: TestMember;
const others: Record<'bea' | 'cal' | 'dee' | 'eve', TestMember> = {} as any;

const onboarded = (name: string) => ({ onboardingCompleted: true, record: { displayName: name } });

async function serverCall(member: TestMember, method: string, path: string) {
  const response = await fetch(`${realServer.url}${path}`, {
    method,
    headers: { Authorization: `Bearer ${member.token}` },
  });
  return response.json();
}

/** A member record as a screen holds it before the request. */
function shown(member: TestMember, flags: Partial<MemberRecord> = {}): MemberRecord {
  return { uid: member.memberId, displayName: 'someone', liked: false, likedYou: false, matched: false, ...flags } as MemberRecord;
}

/**
 * The same members go into the grid and the four likes lists, so one check can show whether an
 * action reached all five.
 */
function loggedInState(listed: MemberRecord[]): Partial<RootState> {
  const list = { ...initialLikesListState, users: listed };
  return {
    user: { ...initialUserState, token: ann.token, user: { ...emptyUserRecord(), uid: ann.memberId } },
    users: { ...initialUsersState, users: listed },
    likedYouUsers: list,
    youLikeUsers: list,
    perfectFitUsers: list,
    viewedYouUsers: list,
  };
}

const listsOf = (state: RootState) =>
  [state.users, state.likedYouUsers, state.youLikeUsers, state.perfectFitUsers, state.viewedYouUsers].map((slice) =>
    slice.users.map((user) => user.uid),
  );

let unmountNavigation: () => unknown = () => undefined;
/**
 * startStore points this at its own recorder; until then a navigation is noted nowhere.
 */
let noteNavigation: (action: { payload?: any }) => void = () => undefined;

beforeAll(async () => {
  ann = await realServer.createMember(onboarded('Ann'));
  others.bea = await realServer.createMember(onboarded('Bea'));
  others.cal = await realServer.createMember(onboarded('Cal'));
  others.dee = await realServer.createMember(onboarded('Dee'));
  others.eve = await realServer.createMember(onboarded('Eve'));
  await realServer.start();
  // Bea's like of Ann is what makes Ann's like of Bea a match in the first test.
  expect((await serverCall(others.bea, 'POST', `like/${ann.memberId}`)).status).toBe('ok');

}, SERVER_START_TIMEOUT_MS);

afterAll(() => realServer.stop());

// A real navigation container, as the root navigator attaches it; mounted anew for each test.
beforeEach(async () => {
  crashlyticsRecord.reset();
  sentryRecord.reset();
  const shownTree = await renderNavigator('Cards', 'Match');
  unmountNavigation = shownTree.unmount;
  // Notes each navigation when it is asked for, in the order of the actions; it still happens
  // (inside act, as the workflow runs outside React).
  const dispatch = navigationRef.dispatch.bind(navigationRef);
  // The real dispatch was bound beforehand, because calling navigationRef.dispatch from inside the
  // mock would call the mock again without end.
  jest.spyOn(navigationRef, 'dispatch').mockImplementation((action) => {
    if (typeof action === 'object') noteNavigation(action);
    act(() => dispatch(action));
  });
});

afterEach(async () => {
  // Without this the next beforeEach would bind the old mock as if it were the real dispatch, and
  // a navigation would recurse.
  jest.restoreAllMocks();
  await unmountNavigation();
});

function startStore(listed: MemberRecord[] = []) {
  const recorder = recordingStore([likeUserWorkflow, viewUserWorkflow, blockUserWorkflow], loggedInState(listed));
  // Navigations go into the same list as the store's actions, which lets a test check their order
  // relative to each other.
  noteNavigation = (action) => recorder.note({ type: NAVIGATED, payload: action.payload });
  return recorder;
}

test('a like of a member who liked you updates the lists, stores the result, then opens the match screen', async () => {
  const recorder = startStore([shown(others.bea)]);
  // FAILURE is listed as well, so a refused like ends the wait at once and fails on the
  // comparisons below.
  await recorder.dispatchAndWait(likeUserActions.likeUser(shown(others.bea), 'like-1'), NAVIGATED, LIKE.FAILURE);
  // The navigation is noted just before it is carried out, so the route may lag behind the
  // recorded action.
  await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Match'));

  expect(recorder.typesSince(0)).toEqual([LIKE.REQUEST, usersActionTypes.UPDATE_USER_IN_ALL_LISTS, LIKE.SUCCESS, NAVIGATED]);
  const [, update, success] = recorder.actions;
  expect(update!.payload.user).toMatchObject({ uid: others.bea.memberId, liked: true, likedYou: true, matched: true });
  // The result names the request it answers and the member it was for.
  expect(success!.payload).toEqual({ isLiked: true, requestId: 'like-1', uid: others.bea.memberId });
  // The screen receives the member from the reply, not the record held before the request, which
  // still said liked false.
  expect(recorder.actions[3]!.payload).toMatchObject({ name: 'Match', params: { matchedUser: update!.payload.user } });
  expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'Match', params: { matchedUser: update!.payload.user } });
  expect(recorder.store.getState().likeUser).toEqual({
    isLiked: true,
    requestInProgress: false,
    lastResult: { requestId: 'like-1', uid: others.bea.memberId, ok: true, value: true },
  });
  recorder.stop();
});

test('a like without a like back stores the result and opens nothing', async () => {
  const recorder = startStore();
  await recorder.dispatchAndWait(likeUserActions.likeUser(shown(others.cal)), LIKE.SUCCESS, LIKE.FAILURE);
  expect(recorder.typesSince(0)).toEqual([LIKE.REQUEST, usersActionTypes.UPDATE_USER_IN_ALL_LISTS, LIKE.SUCCESS]);
  // Cal has not liked Ann, so the reply has matched false and the workflow stops after the
  // success.
  expect(recorder.actions[1]!.payload.user).toMatchObject({ liked: true, matched: false });
  expect(navigationRef.dispatch).not.toHaveBeenCalled();
  recorder.stop();
});

// The second row has liked false and matched true, so it covers the other half of the condition
// that chooses DELETE. Bea's own like of Ann outlives the unlike, hence likedYou true with matched
// false.
test.each([
  ['a liked member', 'cal', { liked: true }, false],
  ['a matched member whose record does not show the like', 'bea', { matched: true }, true],
])('an unlike of %s is a DELETE and leaves isLiked false', async (_name, who, flags, likedYou) => {
  const recorder = startStore();
  const other = others[who as 'cal' | 'bea'];
  await recorder.dispatchAndWait(likeUserActions.likeUser(shown(other, flags)), LIKE.SUCCESS, LIKE.FAILURE);
  expect(recorder.typesSince(0)).toEqual([LIKE.REQUEST, usersActionTypes.UPDATE_USER_IN_ALL_LISTS, LIKE.SUCCESS]);
  expect(recorder.actions[1]!.payload.user).toMatchObject({ uid: other.memberId, liked: false, likedYou, matched: false });
  expect(recorder.store.getState().likeUser.isLiked).toBe(false);
  // The unlike reached the server: the like is gone there too.
  const again = await serverCall(ann, 'DELETE', `like/${other.memberId}`);
  expect(again.user).toMatchObject({ liked: false });
  recorder.stop();
});

test('a view is posted and nothing is dispatched, whatever the reply', async () => {
  const recorder = startStore();
  // A view puts no action that could be awaited, so the saga is run directly and its end is
  // awaited.
  await recorder.run(performViewUser, viewUserActions.viewUser(shown(others.dee)));
  // The server refuses a view of oneself; the workflow does not read it.
  await recorder.run(performViewUser, viewUserActions.viewUser(shown(ann)));
  expect(recorder.actions).toEqual([]);
  expect(crashlyticsRecord.errors).toEqual([]);
  recorder.stop();

  const { views } = await realServer.tableRows('views');
  // Two views were sent and one row exists: the refused view of oneself left none.
  expect(views!.map((view) => [view.viewerId, view.viewedId])).toEqual([[ann.memberId, others.dee.memberId]]);
});

test('a block takes the member out of the grid and the four likes lists before it succeeds', async () => {
  const recorder = startStore([shown(others.eve), shown(others.dee)]);
  await recorder.dispatchAndWait(blockUserActions.blockUser(others.eve.memberId), BLOCK.SUCCESS, BLOCK.FAILURE);

  expect(recorder.typesSince(0)).toEqual([BLOCK.REQUEST, usersActionTypes.REMOVE_USER_FROM_ALL_LISTS, BLOCK.SUCCESS]);
  expect(recorder.actions[1]!.payload).toEqual({ uid: others.eve.memberId });
  const state = recorder.store.getState();
  // Five lists that held Eve and Dee now hold Dee alone, which shows that only the blocked member
  // is taken out.
  expect(listsOf(state)).toEqual(Array(5).fill([others.dee.memberId]));
  // The request carried no id, so there is no lastResult to match with a screen.
  expect(state.blockUser).toEqual({ isBlocked: true, requestInProgress: false, lastResult: null });

  // From now on the server no longer lets the pair act on each other.
  const refused = await recorder.dispatchAndWait(likeUserActions.likeUser(shown(others.eve)), LIKE.SUCCESS, LIKE.FAILURE);
  expect(refused).toEqual(likeUserActions.likeUserFailure('This member could not be found.'));
  expect(recorder.store.getState().likeUser).toEqual({ isLiked: null, requestInProgress: false, lastResult: null });
  // A refusal is a completed reply, not a failed transfer, so the crash services hear nothing of
  // it.
  expect(crashlyticsRecord.errors).toEqual([]);
  recorder.stop();
});

// Last: it takes the server down.
test('a failed transfer is recorded with both crash services and becomes the failure text', async () => {
  await realServer.halt();
  const recorder = startStore([shown(others.dee)]);

  const like = await recorder.dispatchAndWait(likeUserActions.likeUser(shown(others.dee)), LIKE.SUCCESS, LIKE.FAILURE);
  const block = await recorder.dispatchAndWait(blockUserActions.blockUser(others.dee.memberId), BLOCK.SUCCESS, BLOCK.FAILURE);
  // The view fails too, silently for the store, and accounts for the third recorded error below.
  await recorder.run(performViewUser, viewUserActions.viewUser(shown(others.dee)));

  for (const failure of [like, block]) {
    expect(failure.type).toMatch(/_FAILURE$/);
    expect(failure.payload.message).toMatch(/\S/);
  }
  expect(crashlyticsRecord.errors).toHaveLength(3);
  expect(sentryRecord.captured).toEqual(crashlyticsRecord.errors);
  // The errors stand in the order of the requests; the view's comes last and has the same text as
  // the like's.
  expect(crashlyticsRecord.errors.map((error) => error.message)).toEqual([
    like.payload.message,
    block.payload.message,
    like.payload.message,
  ]);
  // After the failed like and block Dee is still in the grid.
  expect(listsOf(recorder.store.getState())[0]).toEqual([others.dee.memberId]);
  recorder.stop();
});
