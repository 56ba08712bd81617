/*
 * Tests the home card grid against a recorded store, with the tests playing the part of the server
 * by dispatching success and failure actions. They cover when the grid asks for more pages, how it
 * behaves during refreshes and widened searches, and the flows for likes, issue reports, the
 * first-login message and opening a profile. Order matters throughout: a request stays in progress
 * until its answer is dispatched, and several checks rely on the grid doing nothing in between.
 * Requests are read back from the recorded actions by type and payload.
 */
import '../../../test/window/375x667';
import { fireEvent, screen } from '@testing-library/react-native';
import {
  likeUserActions,
  modalMessagesActions,
  notificationsActions,
  reportAppIssueActions,
  userActions,
  usersActions,
} from '../../state/actions';
import { initialUsersState } from '../../state/reducers/users';
import { member, members, renderHome } from './homeTestKit';
import { lastLikeOwner } from '../../../test/recordingStore';

/**
 * Only the offset varies. The content is taller than the 500-point viewport, so the event
 * describes a list that can really scroll.
 */
const scrollTo = (y: number) =>
  fireEvent.scroll(screen.getByTestId('member-grid'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: 3000 }, layoutMeasurement: { width: 375, height: 500 } },
  });
/**
 * Fired separately from scrolling, so a test can report the end of the list without the user
 * having scrolled.
 */
const reachEnd = () => fireEvent(screen.getByTestId('member-grid'), 'onEndReached', { distanceFromEnd: 100 });

const grid = (fields: Partial<typeof initialUsersState>) => ({ users: { ...initialUsersState, users: members(10), ...fields } });

describe('the member grid', () => {
  test('creation registers the push token and asks for the first-login message; a refocus asks nothing', async () => {
    const home = await renderHome('Cards', { user: { firstLogin: false } });
    expect(home.dispatchedSince()).toEqual([
      notificationsActions.saveFcmToken().type,
      modalMessagesActions.getMessageForFirstLoginModal().type,
    ]);
    await fireEvent.press(screen.getByTestId('tab-link-MyAccount'));
    await fireEvent.press(screen.getByTestId('tab-link-Cards'));
    // Leaving and returning by the tabs refocuses the grid without creating it again, so neither a
    // search nor a token registration may follow. Other action types are filtered out because they
    // are not under test.
    expect(home.dispatchedSince().filter((type) => type.startsWith('users/') || type.includes('FCM'))).toEqual([]);
  });

  test('paging: only after a real scroll, while no search runs and pages remain; a re-search keeps the scroll offset', async () => {
    const home = await renderHome('Cards', { slices: grid({ currentPage: 1 }) });
    const pages = () => home.actions.filter((action) => action.type === usersActions.searchUsers().type).map((action) => action.payload);

    // An end report before scrolling is ignored; a short or freshly laid out list could otherwise
    // request pages on its own.
    await reachEnd();
    expect(pages()).toEqual([]);
    await scrollTo(120);
    // The last offset counts, not the fact of having scrolled: back at 0, the end report is
    // ignored again.
    await scrollTo(0);
    await reachEnd();
    expect(pages()).toEqual([]);

    await scrollTo(120);
    await reachEnd();
    // The next page is the current one plus one, here 1 + 1 = 2.
    expect(pages()).toEqual([{ page: 2 }]);
    // That request runs: a second end report asks nothing.
    await reachEnd();
    expect(pages()).toEqual([{ page: 2 }]);
    // Ends the running request and marks page 2 as the last, so the next end report is refused for
    // lack of pages and not because a search is running.
    await home.dispatch(usersActions.searchUsersSuccess({ users: [...members(10), ...members(3, 'p')], isLastPage: true, currentPage: 2, isExtendedFilters: false }));
    await reachEnd();
    expect(pages()).toEqual([{ page: 2 }]);

    // A filter change searches anew (the grid empties and fills again); the old offset still counts.
    await home.dispatch(userActions.saveUserPropertiesSuccess({ status: 'ok', user: { ...home.store.getState().user.user, filterStats: { distance: 50 } } } as never));
    // The search after a filter change carries an empty payload with no page number, which sets it
    // apart from a paging request.
    expect(pages()).toEqual([{ page: 2 }, {}]);
    expect(screen.getByTestId('grid-loading')).toBeOnTheScreen();
    await home.dispatch(usersActions.searchUsersSuccess({ users: members(10), isLastPage: false, currentPage: 1, isExtendedFilters: false }));
    // No scroll happens after the new search, so this request for page 2 depends on the offset of
    // 120 remembered from before it.
    await reachEnd();
    expect(pages()).toEqual([{ page: 2 }, {}, { page: 2 }]);
  });

  test('a refresh keeps the cards until page 1 replaces them; a search that empties shows the empty text', async () => {
    const home = await renderHome('Cards', { slices: grid({}) });
    // The silent flag keeps the old cards on screen and shows progress in the footer, whereas the
    // plain search below empties the grid.
    await home.dispatch(usersActions.searchUsers({ silent: true }));
    expect(screen.getByTestId('member-card-m1')).toBeOnTheScreen();
    expect(screen.getByTestId('grid-footer-spinner')).toBeOnTheScreen();
    // The answer for page 1 replaces the list instead of adding to it, so m1 has to disappear.
    await home.dispatch(usersActions.searchUsersSuccess({ users: [member('n1')], isLastPage: true, currentPage: 1, isExtendedFilters: false }));
    expect(screen.queryByTestId('member-card-m1')).toBeNull();
    expect(screen.getByTestId('member-card-n1')).toBeOnTheScreen();
    await home.dispatch(usersActions.searchUsers());
    // After a failed search there are no cards left, and the grid falls back to the same text as
    // for an empty area.
    await home.dispatch(usersActions.searchUsersFailure('Network Error'));
    expect(screen.getByText('Oh No! \n There is no one \n in your area!')).toBeOnTheScreen();
  });

  test('a widened search shows the banner and keeps a filter change from searching; its cross clears the flag', async () => {
    const home = await renderHome('Cards', { slices: grid({ isExtendedFilters: true }) });
    expect(screen.getByTestId('extended-filters-info')).toBeOnTheScreen();
    // The saved record has a new distance, which would normally start a search. The widened flag
    // suppresses it, so a filter screen has to clear the flag before it saves.
    await home.dispatch(userActions.saveUserPropertiesSuccess({ status: 'ok', user: { ...home.store.getState().user.user, filterStats: { distance: 500 } } } as never));
    expect(home.types()).not.toContain(usersActions.searchUsers().type);
    await fireEvent.press(screen.getByTestId('extended-filters-close'));
    expect(home.types()).toContain(usersActions.setIsExtendedFiltersToFalse().type);
    expect(screen.queryByTestId('extended-filters-info')).toBeNull();
  });

  test('hearts: a like at once, nothing while a like runs; a liked member asks first and ends on the result', async () => {
    const liked = member('m2', { liked: true });
    const home = await renderHome('Cards', { slices: grid({ users: [member('m1'), liked] }) });
    // The action is built only to read its type; which member was liked comes from each recorded
    // payload.
    const likes = () => home.actions.filter((action) => action.type === likeUserActions.likeUser(liked).type).map((action) => action.payload.user.uid);

    await fireEvent.press(screen.getByTestId('member-heart-m1'));
    // The first like is still unanswered, so this second press must add no request. After the
    // success below, the same heart works again.
    await fireEvent.press(screen.getByTestId('member-heart-m1'));
    expect(likes()).toEqual(['m1']);
    await home.dispatch(likeUserActions.likeUserSuccess(true));
    await fireEvent.press(screen.getByTestId('member-heart-m1'));
    expect(likes()).toEqual(['m1', 'm1']);
    // Ends the second like. Left running, it would block the requests that follow.
    await home.dispatch(likeUserActions.likeUserFailure('Network Error'));

    await fireEvent.press(screen.getByTestId('member-heart-m2'));
    // Pressing the heart of an already liked member only opens the question; the request waits for
    // the confirming button.
    expect(likes()).toEqual(['m1', 'm1']);
    expect(screen.getByText('ARE YOU SURE YOU WANT TO UNLIKE THIS USER?')).toBeOnTheScreen();
    expect(screen.getByTestId('unmatch-member-picture').props.source).toEqual({ uri: 'https://pictures.test/m2/1.jpeg' });
    await fireEvent.press(screen.getByRole('button', { name: 'UNLIKE USER' }));
    expect(likes()).toEqual(['m1', 'm1', 'm2']);
    expect(screen.getByTestId('home-dialog-spinner')).toBeOnTheScreen();
    // A failure returns to the question; a success with false is the result view.
    await home.dispatch(likeUserActions.likeUserFailure('Network Error', lastLikeOwner(home.actions)));
    expect(screen.getByText('ARE YOU SURE YOU WANT TO UNLIKE THIS USER?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'UNLIKE USER' }));
    // False means the member is no longer liked, which moves the dialog from its spinner to the
    // result view.
    await home.dispatch(likeUserActions.likeUserSuccess(false, lastLikeOwner(home.actions)));
    expect(screen.getByText('THIS USER HAS BEEN UNMATCHED')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('CANCEL'));
    expect(screen.queryByTestId('unmatch-modal')).toBeNull();
  });

  test('the app-issue report: sent as typed, thank-you after success, the form again on the next opening', async () => {
    const home = await renderHome('Cards', { slices: grid({}) });
    await fireEvent.press(screen.getByTestId('open-report-app-issue'));
    // The outer spaces check that the report is sent untrimmed.
    await fireEvent.changeText(screen.getByTestId('report-app-issue-input'), '  it froze  ');
    await fireEvent.press(screen.getByText('SUBMIT REPORT'));
    expect(home.actions).toContainEqual(reportAppIssueActions.reportAppIssue('  it froze  '));
    await home.dispatch(reportAppIssueActions.reportAppIssueSuccess());
    expect(screen.getByText('YOUR ISSUE HAS BEEN REPORTED')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('CLOSE'));
    expect(screen.queryByTestId('report-app-issue-modal')).toBeNull();
    await fireEvent.press(screen.getByTestId('open-report-app-issue'));
    // The second opening must start over: neither the thank-you view nor the earlier text may
    // remain after closing.
    expect(screen.getByTestId('report-app-issue-input')).toHaveDisplayValue('');
  });

  test('the first-login message waits for a running search, and OK saves firstLogin', async () => {
    // The doubled backslash makes the message hold a backslash and the letter n, not a line break.
    // The dialog has to turn that pair into a real break, as the expected text below shows.
    const message = { title: 'Welcome', sub_title: 'Glad you came', message: 'Line one\\nLine two' };
    const home = await renderHome('Cards', {
      user: { firstLogin: false },
      slices: { ...grid({ requestInProgress: true }), modalMessages: { isFetchingFirstLoginMessage: false, firstLoginMessage: null } },
    });
    await home.dispatch(modalMessagesActions.getMessageForFirstLoginModalSuccess(message));
    // The message has arrived but the search is still in progress, so the dialog is held back
    // until the success below.
    expect(screen.queryByTestId('message-modal')).toBeNull();
    await home.dispatch(usersActions.searchUsersSuccess({ users: members(2), isLastPage: true, currentPage: 1, isExtendedFilters: false }));
    expect(screen.getByText('Line one\nLine two')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('message-modal')).toBeNull();
    // Saving firstLogin as true records that the message was acknowledged; the test starts from
    // false, the state in which it is requested.
    expect(home.actions).toContainEqual(userActions.saveUserProperties({ firstLogin: true }));
  });

  test('a card opens the profile with its pictures as image sources', async () => {
    await renderHome('Cards', { slices: grid({ users: [member('m1')] }) });
    await fireEvent.press(screen.getByTestId('member-card-m1'));
    // The profile route here prints its params as JSON, so they are parsed back before comparing.
    const params = JSON.parse(screen.getByTestId('route-Profile-params').props.children);
    // Picture addresses are wrapped as { uri } objects, the form an image source takes.
    // toMatchObject leaves room for the member's other fields.
    expect(params.user).toMatchObject({
      uid: 'm1',
      images: [{ uri: 'https://pictures.test/m1/1.jpeg' }, { uri: 'https://pictures.test/m1/2.jpeg' }],
      selfie: { url: { uri: 'https://pictures.test/m1/selfie.jpeg' } },
      currentImageShownIndex: 0,
    });
  });
});
