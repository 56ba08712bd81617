/*
 * Runs the root navigator against the app's real reducers, with platform modules replaced by fakes
 * that record calls and let a test raise events. No workflows run, so a request action changes
 * nothing beyond what the reducers do; the tests play the server's answers by writing user state
 * with setUser. Results are read from three places: the navigation ref for routes, the recorded
 * action types for requests, and the fakes for splash screen, alerts and reports. The fakes, the
 * navigation ref and the creation list are shared by the tests, so state is reset before each one
 * and setup that is read at mount must come before renderNavigator.
 */
import type { UserRecord } from '@corvanta/protocol';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';
import { alertRecord } from '../platform/alert/fake';
import { appStateControl } from '../platform/appState/fake';
import { crashlyticsRecord } from '../platform/crashlytics/fake';
import { firebaseAuthFake } from '../platform/firebaseAuth/fake';
import { linkingControl } from '../platform/linking/fake';
import { localNotificationsControl } from '../platform/localNotifications/fake';
import { pushMessagesControl } from '../platform/pushMessages/fake';
import { sentryRecord } from '../platform/sentry/fake';
import { splashScreenRecord } from '../platform/splashScreen/fake';
import { eventsActions } from '../state/actions/events';
import { authActions } from '../state/actions/auth';
import { navigate, navigationRef } from '../state/navigationService';
import { rootReducer, type RootState } from '../state/rootReducer';
import type { Action } from '../state/types';
import { currentRouteName } from '../workflows/crash/currentRouteName';
import { RootNavigator } from './RootNavigator';

// Jest hoists these calls above the imports, which is why each factory uses require. The factory
// returns the same fake module the test imports, so the navigator and the test work on one shared
// record.
jest.mock('../platform/alert', () => require('../platform/alert/fake'));
jest.mock('../platform/appState', () => require('../platform/appState/fake'));
jest.mock('../platform/crashlytics', () => require('../platform/crashlytics/fake'));
jest.mock('../platform/firebaseAuth', () => require('../platform/firebaseAuth/fake'));
jest.mock('../platform/linking', () => require('../platform/linking/fake'));
jest.mock('../platform/localNotifications', () => require('../platform/localNotifications/fake'));
jest.mock('../platform/pushMessages', () => require('../platform/pushMessages/fake'));
jest.mock('../platform/sentry', () => require('../platform/sentry/fake'));
jest.mock('../platform/splashScreen', () => require('../platform/splashScreen/fake'));

// Counts how often the screens are made, to tell a screen kept in place from one made anew.
const mockCreations: string[] = [];
/**
 * The mock prefix on this function and on mockCreations is required: Jest's hoisting rejects a
 * factory that refers to outside variables with other names.
 */
function mockCounted(path: string, name: string) {
  const React = require('react');
  const actual = jest.requireActual(path);
  return {
    ...actual,
    [name]: function Counted(props: object) {
      // The empty dependency list runs this once per mount, so a redraw adds no entry and a
      // remount adds a second one. The void keeps push's number from being returned to React as a
      // clean-up.
      React.useEffect(() => void mockCreations.push(name), []);
      return React.createElement(actual[name], props);
    },
  };
}
jest.mock('../screens/home/Cards', () => mockCounted('../screens/home/Cards', 'Cards'));
jest.mock('../screens/home/Chats', () => mockCounted('../screens/home/Chats', 'Chats'));
jest.mock('../screens/home/SearchFilter', () => mockCounted('../screens/home/SearchFilter', 'SearchFilter'));

/**
 * Known to the test store's reducer alone. It lets a test set user state directly, and types()
 * leaves it out of the recorded list.
 */
const REPLACE_USER = 'test/REPLACE_USER';
/**
 * Flags beside the record and fields inside it can both be given in part; what is left out keeps
 * its value.
 */
type UserChange = Omit<Partial<RootState['user']>, 'user'> & { user?: Partial<UserRecord> };

/** The app's reducers, no workflows; every action dispatched is recorded. */
function makeTestStore(user: UserChange = {}) {
  // This array is emptied in place through its length and not replaced, because types() and the
  // tests hold the same reference.
  const dispatched: Action[] = [];
  // Records an action before the reducers see it, so the list is in the order of dispatch,
  // including actions sent by effects.
  const record: Middleware = () => (next) => (action) => {
    dispatched.push(action as Action);
    return next(action);
  };
  // The real reducers run first, then the change is laid over their result on two levels. With uid
  // m1 stored, a change of { user: { nextScreen: 'SignUpHairColor' } } keeps uid and replaces
  // nextScreen; an array such as uploadedPicsUrls is replaced whole.
  const reducer = (state: RootState | undefined, action: Action): RootState => {
    const after = rootReducer(state, action as never);
    if (action.type !== REPLACE_USER) return after;
    const { user: record, ...flags } = action.payload;
    return { ...after, user: { ...after.user, ...flags, user: { ...after.user.user, ...record } } };
  };
  const store = createStore(reducer as never, applyMiddleware(record));
  // act lets the redraw and its effects finish before the promise resolves, so a test that awaits
  // setUser can check dispatched actions straight away.
  const setUser = (change: UserChange) =>
    act(() => void store.dispatch({ type: REPLACE_USER, payload: change }));
  // The starting state goes in before anything is rendered and is then cleared from the record, so
  // a test's list begins with what rendering causes.
  store.dispatch({ type: REPLACE_USER, payload: user });
  dispatched.length = 0;
  // The member grid's own requests at its creation are not the navigator's.
  const gridOwn = ['notifications/SAVE_FCM_TOKEN_TO_SERVER', 'modalMessages/GET_MESSAGE_FOR_FIRST_LOGIN_MODAL_REQUEST'];
  // Filtered at each call, so a test gets the list as it stands at that moment.
  const types = () => dispatched.map((action) => action.type).filter((type) => type !== REPLACE_USER && !gridOwn.includes(type));
  return { store, dispatched, setUser, types };
}

/**
 * Waits for the container as well as the drawing, because the navigation ref has no current route
 * to read until then.
 */
async function renderNavigator(store: ReturnType<typeof makeTestStore>['store']) {
  await render(
    <Provider store={store}>
      <RootNavigator />
    </Provider>,
  );
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
}

/**
 * Lists the outer stack only, while currentRoute follows the focus down into the tabs. With the
 * Chats tab open, routeNames gives ['Cards'] and currentRoute is 'Chats'.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const currentRoute = () => navigationRef.getCurrentRoute();

/**
 * Two pictures keep a fetched member on the main set; with one, EditProfile stands alone.
 */
const twoPictures = [{ url: 'https://pictures.test/1.jpeg' }, { url: 'https://pictures.test/2.jpeg' }];
const onboarded = { token: 'tok-1', user: { uid: 'm1', onboardingCompleted: true, uploadedPicsUrls: twoPictures } };
const inQuestionnaire = { token: 'tok-1', user: { uid: 'm1', onboardingCompleted: false, nextScreen: 'SignUpHeight' } };

// The fakes live in modules and outlast a test. The splash screen is put back up, as it is at a
// real start, so that a test can see it being hidden.
beforeEach(() => {
  mockCreations.length = 0;
  for (const fake of [alertRecord, appStateControl, crashlyticsRecord, linkingControl, localNotificationsControl, pushMessagesControl, sentryRecord]) fake.reset();
  splashScreenRecord.shown = true;
  currentRouteName.set('');
});

// Without a token the mount effect takes its other branch: no timer, no fetch and no socket.
test('a logged-out start shows the welcome screen, hides the splash screen at once and fetches nothing', async () => {
  const { store, types } = makeTestStore();
  await renderNavigator(store);
  expect(screen.getByTestId('welcome-screen')).toBeOnTheScreen();
  expect(routeNames()).toEqual(['Home']);
  expect(splashScreenRecord.shown).toBe(false);
  expect(types()).toEqual([]);
});

test('the route set follows the store: questionnaire, main screens, EditProfile alone, logged out', async () => {
  const { store, setUser, types } = makeTestStore();
  await renderNavigator(store);

  // Registration: the questionnaire resumes at the stored step, which stands alone in its stack.
  await setUser(inQuestionnaire);
  // Waited for, since the questionnaire's screens are loaded on first use.
  await waitFor(() => expect(currentRoute()?.name).toBe('SignUpHeight'));
  expect(routeNames()).toEqual(['SignUpHeight']);

  // The last step's save ends: the main set at Cards.
  await setUser({ requestInProgress: true });
  // The flag has to go up first and come down in a separate change: the rules compare one drawing
  // with the one before, and it is the fall from true to false that marks the end of a save.
  await setUser({ requestInProgress: false, user: { onboardingCompleted: true, nextScreen: 'CardStack', uploadedPicsUrls: twoPictures } });
  await waitFor(() => expect(screen.getByTestId('cards-screen')).toBeOnTheScreen());
  expect(currentRoute()?.name).toBe('Cards');
  // No socket/INIT_SOCKET here: the mount effect sends it, and that effect ran once, before there
  // was a token.
  expect(types()).toEqual(['user/FETCH_USER_REQUEST', 'users/SEARCH_USERS_REQUEST', 'chats/FETCH_CHATS_REQUEST', 'user/GET_LOCATION_REQUEST']);

  // A fetched record with one picture: EditProfile alone; a second picture: back to Cards.
  await setUser({ isFetchedUser: true, user: { uploadedPicsUrls: twoPictures.slice(0, 1) } });
  await waitFor(() => expect(routeNames()).toEqual(['EditProfile']));
  await setUser({ user: { uploadedPicsUrls: twoPictures } });
  await waitFor(() => expect(currentRoute()?.name).toBe('Cards'));

  // The real log-out action goes through the real reducers, so this also checks that they clear
  // what the choice of route set looks at.
  await act(() => void store.dispatch(authActions.logOut()));
  await waitFor(() => expect(screen.getByTestId('welcome-screen')).toBeOnTheScreen());
  expect(routeNames()).toEqual(['Home']);
});

test('store changes redraw the navigator without making the home tabs anew', async () => {
  const { store, setUser, types } = makeTestStore(onboarded);
  await renderNavigator(store);
  // The Chats tab is made on its first visit, which is why it joins the creation list only after
  // this call.
  await act(() => navigate('Cards', { screen: 'Chats' }));
  await waitFor(() => expect(mockCreations).toEqual(['Cards', 'Chats']));

  await setUser({ requestInProgress: true });
  // The changes from here on touch flags, nextScreen, filters and pictures, inputs that a redraw
  // could wrongly turn into a new set of screens.
  await setUser({ requestInProgress: false, isFetchedUser: true, user: { nextScreen: 'Settings', filterStats: { distance: 30 } as never } });
  await setUser({ user: { uploadedPicsUrls: [...twoPictures, { url: 'https://pictures.test/3.jpeg' }] } });
  await setUser({ user: { filterStats: { distance: 40 } as never } });
  // Going back to the first tab must find it in place; a remount would add a second 'Cards' to the
  // list.
  await act(() => navigate('Cards', { screen: 'Cards' }));

  expect(mockCreations).toEqual(['Cards', 'Chats']);
  // The filter rule ran for each changed record.
  expect(types().filter((type) => type === 'users/SEARCH_USERS_REQUEST').length).toBeGreaterThanOrEqual(3);
  expect(screen.queryAllByRole('tab')).toEqual([]);
});

// The stack grows to Cards, SearchFilter, SearchAndMyPerfectFitDetail; the third navigate then
// closes the detail screen and lands on the SearchFilter already there, leaving two routes.
test('navigate to a route lower in the stack returns to it with the new parameters', async () => {
  const { store } = makeTestStore(onboarded);
  await renderNavigator(store);

  await act(() => navigate('SearchFilter', { from: 'grid' }));
  await act(() => navigate('SearchAndMyPerfectFitDetail', { screenName: 'Body Type' }));
  await act(() => navigate('SearchFilter', { filterName: 'bodyType', selectedOptions: ['Athletic'] }));
  expect(routeNames()).toEqual(['Cards', 'SearchFilter']);
  // The new parameters replace the old ones and are not merged with them: from: 'grid' is gone.
  expect(currentRoute()?.params).toEqual({ filterName: 'bodyType', selectedOptions: ['Athletic'] });
  // One creation over two visits shows that the same screen came back, so its local state was
  // kept.
  expect(mockCreations.filter((name) => name === 'SearchFilter')).toHaveLength(1);

  // Cards closes everything above the tabs; with a tab named, it shows that tab.
  await act(() => navigate('Settings'));
  await act(() => navigate('Cards', { screen: 'Chats' }));
  expect(routeNames()).toEqual(['Cards']);
  expect(currentRoute()?.name).toBe('Chats');

  // A route the shown set does not hold opens nothing.
  await act(() => navigate('SelectGender'));
  // SelectGender is no route of the main set, so the container reports the action as unhandled and
  // the navigator ignores it.
  expect(currentRoute()?.name).toBe('Chats');
});

test('route changes are written to currentRouteName and Crashlytics, the first route is not', async () => {
  const { store } = makeTestStore(onboarded);
  await renderNavigator(store);
  // Still empty after mount, because onReady notes the first name without writing it out.
  expect(currentRouteName.get()).toBe('');
  await act(() => navigate('Settings'));
  await act(() => navigate('Cards', { screen: 'MyAccount' }));
  // The name written is that of the focused tab, not of 'Cards', the stack route that holds it.
  expect(currentRouteName.get()).toBe('MyAccount');
  expect(crashlyticsRecord.attributes.currentRouteName).toBe('MyAccount');
});

test('a save in the questionnaire moves on when it ends with a new step, and not when it fails', async () => {
  const { store, setUser } = makeTestStore(inQuestionnaire);
  await renderNavigator(store);
  await waitFor(() => expect(currentRoute()?.name).toBe('SignUpHeight'));

  await setUser({ requestInProgress: true });
  // The save ends with an error and the step unchanged. act has already run the rules by the time
  // the route is checked, so the check needs no wait.
  await setUser({ requestInProgress: false, errorMessage: 'Something wrong' });
  expect(currentRoute()?.name).toBe('SignUpHeight');

  // A new attempt clears the old message along with raising the flag; otherwise the end of this
  // save would still carry an error.
  await setUser({ requestInProgress: true, errorMessage: '' });
  await setUser({ requestInProgress: false, user: { nextScreen: 'SignUpHairColor' } });
  await waitFor(() => expect(currentRoute()?.name).toBe('SignUpHairColor'));
  // The new step is laid on top of the old one, unlike a resumed questionnaire, where the stored
  // step is the stack's only route.
  expect(routeNames()).toEqual(['SignUpHeight', 'SignUpHairColor']);
});

test('a return to the foreground refreshes an onboarded member, not one in the questionnaire', async () => {
  const { store, setUser, dispatched, types } = makeTestStore(onboarded);
  await renderNavigator(store);
  // Drops what the start itself requested, so that the list below holds only what the return
  // caused.
  dispatched.length = 0;
  await act(() => appStateControl.change('background'));
  await act(() => appStateControl.change('active'));
  expect(types()).toEqual(['user/FETCH_USER_REQUEST', 'users/SEARCH_USERS_REQUEST', 'chats/FETCH_CHATS_REQUEST', 'user/GET_LOCATION_REQUEST']);

  // The member stays logged in and only the onboarding flag falls, which puts the questionnaire
  // up. The list is cleared after this change, so its own effects are not counted.
  await setUser({ user: { onboardingCompleted: false } });
  dispatched.length = 0;
  await act(() => appStateControl.change('inactive'));
  await act(() => appStateControl.change('active'));
  expect(types()).toEqual([]);
});

describe('links', () => {
  // The action is told by the mode in the query; each test appends its own code.
  const RESET = 'https://corvanta.test/__/auth/action/email/?mode=resetPassword';

  test('a reset link with a good code opens ChangePassword with the address and the code', async () => {
    // The link carries no address: the email expected in the route's parameters can only come from
    // looking up this code.
    firebaseAuthFake.addResetCode('GOOD-1', 'ann@corvanta.test');
    const { store } = makeTestStore();
    await renderNavigator(store);
    await act(() => linkingControl.open(`${RESET}&oobCode=GOOD-1&apiKey=k`));
    await waitFor(() => expect(currentRoute()?.name).toBe('ChangePassword'));
    expect(currentRoute()?.params).toEqual({ email: 'ann@corvanta.test', oobCode: 'GOOD-1' });
  });

  test('a reset link with a bad code shows the alert, reports the error and stays', async () => {
    const { store } = makeTestStore();
    await renderNavigator(store);
    // USED was not registered with the fake, so checking it fails.
    await act(() => linkingControl.open(`${RESET}&oobCode=USED&apiKey=k`));
    await waitFor(() => expect(alertRecord.shown).toHaveLength(1));
    expect(alertRecord.shown[0]).toMatchObject({
      title: 'The action code is invalid.',
      message: 'This can happen if the code is malformed, expired, or has already been used.',
      buttons: [{ text: 'Ok' }],
    });
    expect(sentryRecord.captured).toHaveLength(1);
    expect(crashlyticsRecord.errors).toHaveLength(1);
    expect(currentRoute()?.name).toBe('Home');
  });

  test('the link that started the application: a profile opens with a token, nothing without', async () => {
    // Set before mount, where it is read. The expected id is m_2: the underscore belongs to it,
    // and the hyphen with what follows is cut off.
    linkingControl.initialURL = 'https://corvanta.test/profile/m_2-x';
    const loggedIn = makeTestStore(onboarded);
    await renderNavigator(loggedIn.store);
    await waitFor(() => expect(loggedIn.types()).toContain('users/FETCH_USER_AND_NAVIGATE_TO_PROFILE_REQUEST'));
    expect(loggedIn.dispatched.find((a) => a.type === 'users/FETCH_USER_AND_NAVIGATE_TO_PROFILE_REQUEST')?.payload).toEqual({ userId: 'm_2' });
    // Both halves use the same navigation ref, so the first navigator has to be gone before the
    // second one mounts.
    await screen.unmount();

    const loggedOut = makeTestStore();
    await renderNavigator(loggedOut.store);
    // Lets the pending promise for the starting link settle. Without it the check for no actions
    // could pass merely because the link had not been looked at yet.
    await act(async () => {});
    expect(loggedOut.types()).toEqual([]);
    expect(currentRoute()?.name).toBe('Home');
  });
});

describe('notifications', () => {
  test('a foreground push message is shown as a local notification', async () => {
    const { store } = makeTestStore(onboarded);
    await renderNavigator(store);
    await act(() => pushMessagesControl.arrive({ notification: { title: 'Corvanta', body: 'Ann just sent you a message' }, data: { type: 'msg', roomId: 'r-1' } }));
    // The body becomes message, and data is carried over as userInfo, which is what routes the
    // notification if it is opened later.
    expect(localNotificationsControl.posted).toEqual([{ title: 'Corvanta', message: 'Ann just sent you a message', userInfo: { type: 'msg', roomId: 'r-1' } }]);
  });

  test('opened notifications are routed while logged in, and only then', async () => {
    const { store, types } = makeTestStore(onboarded);
    // Must be set before rendering, because the navigator asks for it at mount.
    pushMessagesControl.initialNotification = { data: { type: 'like', userId: 'm7' } };
    await renderNavigator(store);
    await waitFor(() => expect(types()).toContain('users/FETCH_USER_AND_NAVIGATE_TO_PROFILE_REQUEST'));
    await act(() => localNotificationsControl.open({ userInfo: { type: 'msg', roomId: 'r-9' } }));
    // The first two entries are the start's own user fetch and socket request. A like leads to the
    // profile by userId, a message to the chat by roomId.
    expect(types().slice(2)).toEqual(['users/FETCH_USER_AND_NAVIGATE_TO_PROFILE_REQUEST', 'chats/FETCH_CHAT_MESSAGES_AND_NAVIGATE_TO_CHAT_REQUEST']);

    await act(() => void store.dispatch(authActions.logOut()));
    // Counted after log-out, so the log-out action itself is included. The listeners are still
    // attached at this point; it is the check of the store when a notification opens that stops
    // the routing.
    const before = types().length;
    await act(() => pushMessagesControl.open({ data: { type: 'view', userId: 'm8' } }));
    await act(() => localNotificationsControl.open({ userInfo: { type: 'msg', roomId: 'r-9' } }));
    expect(types().length).toBe(before);
  });
});

// The overlay wraps the questionnaire as well as the main set. 'Remove all' shows with two events
// and is gone once one is left.
test('live events show over the questionnaire and can be closed', async () => {
  const { store } = makeTestStore(inQuestionnaire);
  await renderNavigator(store);
  await act(() => void store.dispatch(eventsActions.addEvent({ id: 1, label: 'Ann just liked your profile', type: 'events/EVENT_TYPE_LIKE' })));
  await act(() => void store.dispatch(eventsActions.addEvent({ id: 2, label: 'Bo just viewed your profile', type: 'events/EVENT_TYPE_VIEW' })));
  expect(screen.getByText('Ann just liked your profile')).toBeOnTheScreen();
  expect(screen.getByText('Remove all')).toBeOnTheScreen();
  await act(() => void store.dispatch(eventsActions.removeEvent(1)));
  expect(screen.queryByText('Ann just liked your profile')).toBeNull();
  expect(screen.queryByText('Remove all')).toBeNull();
});

// Fake timers last: the navigation library keeps timers it schedules under them.
describe('with fake timers', () => {
test('a start with a stored token fetches and joins; the fetch end identifies the member and asks for the grid', async () => {
  // Switched on before rendering, so that the splash timer started at mount is a fake one.
  jest.useFakeTimers();
  try {
    const { store, setUser, types } = makeTestStore(onboarded);
    await renderNavigator(store);
    expect(types()).toEqual(['user/FETCH_USER_REQUEST', 'socket/INIT_SOCKET']);
    // With a token the splash screen stays up at mount, waiting for the fetch or the timer.
    expect(splashScreenRecord.shown).toBe(true);

    await setUser({ isFetchedUser: true });
    expect(crashlyticsRecord.userIds).toEqual(['m1']);
    expect(sentryRecord.users).toEqual([{ id: 'm1', uid: 'm1' }]);
    // The end of the fetch asks for the grid, the chats and the location, but not for the user
    // again, which would start a loop.
    expect(types().slice(2)).toEqual(['users/SEARCH_USERS_REQUEST', 'chats/FETCH_CHATS_REQUEST', 'user/GET_LOCATION_REQUEST']);
    // The clock has not been moved to the 2000 ms limit, so it is the end of the fetch that takes
    // the splash screen down.
    expect(splashScreenRecord.shown).toBe(false);
  } finally {
    // In finally, so that a failed check does not leave fake timers on for the next test, whose
    // waits depend on real time.
    jest.useRealTimers();
  }
});

test('when the fetch does not end, the splash screen goes 2000 ms after mount', async () => {
  jest.useFakeTimers();
  try {
    // This state has a token, so the timer is started, and isFetchedUser is not set, so the timer
    // is left to hide the screen.
    const { store } = makeTestStore(inQuestionnaire);
    await renderNavigator(store);
    // Checks both sides of the limit: still up at 1999 ms, gone at 1999 + 1 = 2000.
    await act(() => jest.advanceTimersByTime(1999));
    expect(splashScreenRecord.shown).toBe(true);
    await act(() => jest.advanceTimersByTime(1));
    expect(splashScreenRecord.shown).toBe(false);
  } finally {
    jest.useRealTimers();
  }
});
});
