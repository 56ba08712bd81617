/*
 * Tests the own account tab through the rendered home screen: the requests sent on focus, the
 * panel with name and picture, the parameters passed to the profile page, the timed error sheet
 * and the unliking of a viewer. Replies are dispatched by hand, so a test controls when a request
 * or like ends. The action record is read in steps, each reading covering what came since the one
 * before.
 */
import '../../../test/window/375x667';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { likeUserActions, userActions, usersActions, viewedYouUsersActions } from '../../state/actions';
import { initialLikesListState } from '../../state/reducers/users';
import { member, renderHome } from './homeTestKit';
import { OWN_STATS_FIELDS, truncate } from './MyAccount';
import { lastLikeOwner } from '../../../test/recordingStore';

const VIEWED = viewedYouUsersActions.getViewedYouUsers().type;
const SAVE = userActions.saveUserProperties({}).type;

describe('the own account tab', () => {
  // Eleven letters are cut to ten plus the dots, while a text of exactly ten stays whole, which
  // pins the comparison as "longer than" and not "at least".
  test.each`
    text             | shown
    ${'Alexandrina'} | ${'Alexandrin...'}
    ${'Alexandria'}  | ${'Alexandria'}
    ${''}            | ${''}
  `('truncate("$text", 10) is "$shown"', ({ text, shown }) => {
    expect(truncate(text, 10)).toBe(shown);
  });

  test('each gain of focus reloads the viewers and clears a view counter above 0', async () => {
    const home = await renderHome('MyAccount', { user: { viewBadge: 2 } });
    const relevant = () => home.dispatchedSince().filter((type) => type === VIEWED || type === SAVE);
    // The order counts too: the viewers are requested before the counter is saved.
    expect(relevant()).toEqual([VIEWED, SAVE]);
    expect(home.actions.find((action) => action.type === SAVE)?.payload).toEqual({ viewBadge: 0 });
    // Plays the reply to the saving. Without it the store would keep viewBadge at 2 and the second
    // focus would save again.
    await home.dispatch(userActions.saveUserPropertiesSuccess({ status: 'ok', user: { ...home.store.getState().user.user, viewBadge: 0 } } as never));
    await fireEvent.press(screen.getByTestId('tab-link-Cards'));
    // Called only to move the reading point forward, so the next reading holds nothing but the
    // second gain of focus.
    relevant();
    await act(() => home.navigation.navigate('Home', { screen: 'MyAccount' }));
    expect(relevant()).toEqual([VIEWED]);
  });

  test('the panel: truncated name with the age, verified mark, no picture without one; empty list text and heart overlay', async () => {
    await renderHome('MyAccount', { user: { displayName: 'Bartholomew', dateOfBirth: 41, verified: true, uploadedPicsUrls: [] } });
    // 'Bartholomew' has eleven letters, so ten remain before the dots; the value of dateOfBirth
    // follows as the age.
    expect(screen.getByText('Bartholomew'.slice(0, 10) + '..., 41')).toBeOnTheScreen();
    expect(screen.getByTestId('own-verified-mark')).toBeOnTheScreen();
    // An empty picture array has no first entry, so the panel draws no image at all.
    expect(screen.queryByTestId('own-main-picture')).toBeNull();
    expect(screen.getByText("WHO'S VIEWED ME")).toBeOnTheScreen();
    expect(screen.getByText('Nobody has recently \n visited your profile.')).toBeOnTheScreen();
    // The focus request runs with an empty list.
    expect(screen.getByTestId('loading-overlay-heart')).toBeOnTheScreen();
  });

  test('VIEW MY PROFILE passes distance 0 and the seventeen answers, absent ones included', async () => {
    const own = { displayName: 'Ann', height: 170.5, hairColor: 'Brown', interests: ['Hiking'], distance: 12, selfie: { url: 'https://pictures.test/own/selfie.jpeg' }, uploadedPicsUrls: [{ url: 'https://pictures.test/own/1.jpeg' }] };
    await renderHome('MyAccount', { user: own as never });
    await fireEvent.press(screen.getByTestId('open-own-profile'));
    // The profile route prints its parameters as JSON. JSON leaves out keys whose value is
    // undefined, so finding all the keys below shows that absent answers arrive as null.
    const { user } = JSON.parse(screen.getByTestId('route-Profile-params').props.children);
    // The record says 12, so a 0 proves that the override wins over the stored distance.
    expect(user.distance).toBe(0);
    expect(Object.keys(user.myStats).sort()).toEqual([...OWN_STATS_FIELDS].sort());
    expect(user.myStats).toMatchObject({ height: 170.5, hairColor: 'Brown', interests: ['Hiking'], bodyType: null });
    // Pictures arrive in the { uri } shape that React Native's Image takes, not as the stored {
    // url }.
    expect(user.images).toEqual([{ uri: 'https://pictures.test/own/1.jpeg' }]);
    expect(user.selfie).toEqual({ url: { uri: 'https://pictures.test/own/selfie.jpeg' } });
  });

  test('a failed viewers request shows its text for 2500 ms', async () => {
    // Must come before rendering and the failure, so that the sheet's timer is created on the fake
    // clock.
    jest.useFakeTimers();
    try {
      const home = await renderHome('MyAccount');
      await home.dispatch(viewedYouUsersActions.getViewedYouUsersFailure('Network Error'));
      expect(screen.getByText('Network Error')).toBeOnTheScreen();
      // 2400 ms lies just below the limit of 2500; the further 200 ms bring the total to 2600,
      // just past it.
      await act(() => void jest.advanceTimersByTime(2400));
      expect(screen.getByText('Network Error')).toBeOnTheScreen();
      await act(() => void jest.advanceTimersByTime(200));
      expect(screen.queryByText('Network Error')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so the fake clock cannot leak into the next test.
      jest.useRealTimers();
    }
  });

  test('unliking a viewer ends on the result, the viewer still in place drawn from the reply', async () => {
    const viewer = member('v', { liked: true, matched: true });
    const home = await renderHome('MyAccount', { slices: { viewedYouUsers: { ...initialLikesListState, users: [member('u'), viewer] } } });
    // Ends the request sent on focus, leaving both viewers in the list.
    await home.dispatch(viewedYouUsersActions.getViewedYouUsersSuccess({ users: [member('u'), viewer], isLastPage: true, currentPage: 1 }));
    await fireEvent.press(screen.getByTestId('member-heart-v'));
    await fireEvent.press(screen.getByRole('button', { name: 'UNLIKE USER' }));
    expect(home.actions).toContainEqual(likeUserActions.likeUser(viewer, lastLikeOwner(home.actions).requestId));
    // The changed member goes out before the like is reported as done, so the list is already up
    // to date when the dialog turns to its result.
    await home.dispatch(usersActions.updateUserInAllLists({ ...viewer, liked: false, matched: false }));
    await home.dispatch(likeUserActions.likeUserSuccess(false, lastLikeOwner(home.actions)));
    expect(screen.getByText('THIS USER HAS BEEN UNMATCHED')).toBeOnTheScreen();
    // Unlike in YOU LIKE, an unliked member keeps the place in this list, so the grid and its
    // dialog stay mounted and the result can be shown.
    expect(home.store.getState().viewedYouUsers.users.map((entry) => entry.uid)).toEqual(['u', 'v']);
    // The result dialog is still open, so the query has to include elements that count as hidden
    // behind it.
    const heart = screen.getByTestId('member-heart-v', { includeHiddenElements: true });
    expect(within(heart).getByTestId('heart-grey', { includeHiddenElements: true })).toBeTruthy();
  });
});
