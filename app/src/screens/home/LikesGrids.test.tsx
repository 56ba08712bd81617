/*
 * Tests the likes tab through the rendered home screen: which list requests and counter savings it
 * dispatches, how the hearts behave in two of the lists, and when a list asks for its next page.
 * The store records actions, and the tests play the server by dispatching the success actions
 * themselves. The order of those replies therefore matters, since a request or like counts as
 * running until its reply is dispatched.
 */
import '../../../test/window/375x667';
import { act, fireEvent, screen } from '@testing-library/react-native';
import {
  likeUserActions,
  likedYouUsersActions,
  perfectFitUsersActions,
  userActions,
  usersActions,
  youLikeUsersActions,
} from '../../state/actions';
import { initialLikesListState } from '../../state/reducers/users';
import { member, members, renderHome } from './homeTestKit';
import { lastLikeOwner } from '../../../test/recordingStore';

/**
 * The types are read from the action creators, so the tests hold no copies of the type strings.
 */
const LIKED = likedYouUsersActions.getLikedYouUsers().type;
const YOU_LIKE = youLikeUsersActions.getYouLikeUsers().type;
const PERFECT = perfectFitUsersActions.getPerfectFitUsers().type;
const SAVE = userActions.saveUserProperties({}).type;
/**
 * Narrows the record to list requests and savings, so other actions of the screen cannot upset the
 * exact comparisons.
 */
const relevant = (types: string[]) => types.filter((type) => ([LIKED, YOU_LIKE, PERFECT, SAVE] as string[]).includes(type));

/**
 * Spreads the initial slice first, so the paging and request fields keep their starting values and
 * only the members differ.
 */
const listOf = (users: ReturnType<typeof members>) => ({ ...initialLikesListState, users });

describe('the likes tab', () => {
  test('LIKED YOU first, requested and clearing the counter; YOU LIKE keeps it; the active label asks nothing', async () => {
    const home = await renderHome('LikesGrids', { user: { likeBadge: 3 } });
    // The grid's creation and the first focus coincide; the workflows perform one of each.
    expect(relevant(home.dispatchedSince()).sort()).toEqual([LIKED, LIKED, SAVE, SAVE].sort());
    // No reply to the first saving is dispatched, so the store still holds 3 when the second
    // reader looks, and both send the same payload.
    expect(home.actions.filter((action) => action.type === SAVE).map((action) => action.payload)).toEqual([{ likeBadge: 0 }, { likeBadge: 0 }]);
    // Nothing listed yet and the request runs: the loading view.
    expect(screen.getByTestId('grid-loading')).toBeOnTheScreen();

    // LIKED YOU is already active, so the press must not reach the screen's state.
    await fireEvent.press(screen.getByTestId('likes-tab-likedYou'));
    expect(relevant(home.dispatchedSince())).toEqual([]);
    // YOU LIKE has clearsLikeBadge false: no saving follows although the counter is still 3.
    // PERFECT FITS, pressed next, does clear it.
    await fireEvent.press(screen.getByTestId('likes-tab-youLike'));
    expect(relevant(home.dispatchedSince())).toEqual([YOU_LIKE]);
    await fireEvent.press(screen.getByTestId('likes-tab-perfectFits'));
    expect(relevant(home.dispatchedSince())).toEqual([PERFECT, SAVE]);

    // Back from another tab: a gain of focus reloads the active list.
    await fireEvent.press(screen.getByTestId('tab-link-Chats'));
    // One request comes back, not two: the list stayed mounted behind the other tab, so only the
    // focus effect runs.
    await act(() => home.navigation.navigate('Home', { screen: 'LikesGrids' }));
    expect(relevant(home.dispatchedSince())).toEqual([PERFECT, SAVE]);
  });

  test('in LIKED YOU a liked member is unliked at once, and nothing is sent while a like runs', async () => {
    const home = await renderHome('LikesGrids', { slices: { likedYouUsers: listOf([member('a', { liked: true, likedYou: true }), member('b', { likedYou: true })]) } });
    // The member 'x' serves only to build an action whose type can be compared.
    const likes = () => home.actions.filter((action) => action.type === likeUserActions.likeUser(member('x')).type).map((action) => action.payload.user.uid);
    await fireEvent.press(screen.getByTestId('member-heart-a'));
    // LIKED YOU sets confirmsUnlike to false, so the heart of a liked member opens no dialog.
    expect(screen.queryByTestId('unmatch-modal')).toBeNull();
    await fireEvent.press(screen.getByTestId('member-heart-b'));
    // The like of 'a' has had no reply yet, so the press on 'b' sends nothing.
    expect(likes()).toEqual(['a']);
    // The reply: still likedYou, so first in the list.
    await home.dispatch(usersActions.updateUserInAllLists(member('a', { liked: false, likedYou: true })));
    // Ends the running like under its own owner; only after this may the heart of 'b' send.
    await home.dispatch(likeUserActions.likeUserSuccess(false, lastLikeOwner(home.actions)));
    await fireEvent.press(screen.getByTestId('member-heart-b'));
    expect(likes()).toEqual(['a', 'b']);
  });

  test('unliking the last member of YOU LIKE ends with the empty text in place of the grid and the dialog', async () => {
    const you = member('y', { liked: true });
    const home = await renderHome('LikesGrids', { slices: { youLikeUsers: listOf([you]) } });
    await fireEvent.press(screen.getByTestId('likes-tab-youLike'));
    // Ends the request that mounting YOU LIKE started, with the one member still listed.
    await home.dispatch(youLikeUsersActions.getYouLikeUsersSuccess({ users: [you], isLastPage: true, currentPage: 1 }));
    await fireEvent.press(screen.getByTestId('member-heart-y'));
    await fireEvent.press(screen.getByRole('button', { name: 'UNLIKE USER' }));
    expect(home.actions).toContainEqual(likeUserActions.likeUser(you, lastLikeOwner(home.actions).requestId));
    // The member is no longer liked and leaves the list. With no users left the list component
    // returns the empty text before it reaches the branch holding the grid and the dialog.
    await home.dispatch(usersActions.updateUserInAllLists({ ...you, liked: false }));
    await home.dispatch(likeUserActions.likeUserSuccess(false, lastLikeOwner(home.actions)));
    expect(screen.queryByTestId('unmatch-modal')).toBeNull();
    expect(screen.getByText('Oh No! \n There is nobody here yet!')).toBeOnTheScreen();
  });

  test('a list pages only after a scroll, and stops at a short page', async () => {
    const home = await renderHome('LikesGrids', { slices: { likedYouUsers: listOf(members(10)) } });
    await home.dispatch(likedYouUsersActions.getLikedYouUsersSuccess({ users: members(10), isLastPage: false, currentPage: 1 }));
    const gridId = 'likes-grid-likedYouUsers';
    const pages = () => home.actions.filter((action) => action.type === LIKED).map((action) => action.payload);
    // Mounting and focus have already sent requests, so later checks look only at what follows
    // this count.
    const before = pages().length;
    await fireEvent(screen.getByTestId(gridId), 'onEndReached', { distanceFromEnd: 10 });
    // Reaching the end without a scroll asks for nothing, as a short first page can be at its end
    // right after layout.
    expect(pages().length).toBe(before);
    await fireEvent.scroll(screen.getByTestId(gridId), {
      nativeEvent: { contentOffset: { x: 0, y: 80 }, contentSize: { width: 375, height: 3000 }, layoutMeasurement: { width: 375, height: 500 } },
    });
    await fireEvent(screen.getByTestId(gridId), 'onEndReached', { distanceFromEnd: 10 });
    // Page 1 was the last one loaded, so the next request is for page 2.
    expect(pages().slice(before)).toEqual([{ page: 2 }]);
    await home.dispatch(likedYouUsersActions.getLikedYouUsersSuccess({ users: members(14), isLastPage: true, currentPage: 2 }));
    await fireEvent(screen.getByTestId(gridId), 'onEndReached', { distanceFromEnd: 10 });
    // The reply for page 2 said isLastPage, so a further end of list adds no request for page 3.
    expect(pages().slice(before)).toEqual([{ page: 2 }]);
  });
});
