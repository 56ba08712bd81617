// Test helpers for the home tabs: the tabs in a tab container under a stack like the main set's,
// on a store of the real slices that records every action.
import type { MemberRecord, UserRecord } from '@corvanta/protocol';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef, useRoute, type ParamListBase } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { recordingStore } from '../../../test/recordingStore';
import { rootReducer, type RootState } from '../../state/rootReducer';
import { Cards } from './Cards';
import { LikesGrids } from './LikesGrids';
import { MyAccount } from './MyAccount';

/**
 * Builds a complete member whose picture addresses carry the uid and the kind of picture, so a
 * test can tell which one was chosen. `fields` is spread last and wins, explicit nulls included:
 * `thumbImage: null` really removes the thumbnail. `lastSeenOnline` is the moment of the call, so
 * it differs between runs.
 */
export function member(uid: string, fields: Partial<MemberRecord> = {}): MemberRecord {
  return {
    uid,
    displayName: `Member ${uid}`,
    gender: 'Female',
    dateOfBirth: 30,
    bio: null,
    activities: ['Running'],
    uploadedPicsUrls: [{ url: `https://pictures.test/${uid}/1.jpeg` }, { url: `https://pictures.test/${uid}/2.jpeg` }],
    selfie: { url: `https://pictures.test/${uid}/selfie.jpeg` },
    verified: true,
    thumbImage: `https://pictures.test/${uid}/thumb.jpeg`,
    city: null,
    state: null,
    country: null,
    distance: 3,
    liked: false,
    likedYou: false,
    likedYouDate: null,
    matched: false,
    blocked: false,
    isAllowSendMessage: false,
    lastSeenOnline: new Date().toISOString(),
    myStats: null,
    ...fields,
  };
}

/**
 * Numbering starts at 1: `members(2)` gives the uids m1 and m2. Two lists in one test need
 * different prefixes, or their uids collide.
 */
export const members = (count: number, prefix = 'm') => Array.from({ length: count }, (_, i) => member(`${prefix}${i + 1}`));

/**
 * Takes the place of a real screen and prints its route parameters as JSON, so a test can read
 * where a tap led and with what. Absent parameters print as null, since
 * `JSON.stringify(undefined)` gives no text at all.
 */
function ShowsParams({ name }: { name: string }) {
  const route = useRoute();
  return (
    <View testID={`route-${name}`}>
      <Text testID={`route-${name}-params`}>{JSON.stringify(route.params ?? null)}</Text>
    </View>
  );
}

const Tabs = createBottomTabNavigator();
const Stack = createNativeStackNavigator();
/**
 * The stack routes that can be opened over the tabs. A test that navigates to another one needs
 * its name here, or React Navigation finds no screen for it.
 */
const above = ['Profile', 'SearchFilter', 'Settings', 'EditProfile'];

/**
 * No tab bar is drawn, so tests change tabs through the navigation ref or the screens themselves.
 * Three tabs are the real components; Chats only shows its parameters.
 */
function HomeTabs({ first }: { first: string }) {
  return (
    <Tabs.Navigator tabBar={() => null} screenOptions={{ headerShown: false }} initialRouteName={first}>
      <Tabs.Screen name="Cards" component={Cards} />
      <Tabs.Screen name="LikesGrids" component={LikesGrids} />
      <Tabs.Screen name="MyAccount" component={MyAccount} />
      <Tabs.Screen name="Chats">{() => <ShowsParams name="Chats" />}</Tabs.Screen>
    </Tabs.Navigator>
  );
}

/**
 * `user` is laid over the record inside the user slice, field by field. `slices` replaces whole
 * slices, so one given here has to be complete.
 */
export interface HomeState {
  user?: Partial<UserRecord>;
  slices?: Partial<Omit<RootState, 'user'>>;
}

/** The home tabs showing `tab`, on a store of the real slices with no workflows. */
export async function renderHome(tab: 'Cards' | 'LikesGrids' | 'MyAccount', { user = {}, slices = {} }: HomeState = {}) {
  // An action that no reducer knows, on an undefined state, yields the initial state of the
  // slices.
  const initial = rootReducer(undefined, { type: '@@test/INIT' });
  // Later spreads win: initial state, then `slices`, then the user slice, and within its record
  // the test's own fields last, so `{ uid: 'x' }` replaces 'own'. The default is a member with a
  // token and finished onboarding.
  const preloaded = {
    ...initial,
    ...slices,
    user: { ...initial.user, token: 'token', user: { ...initial.user.user, uid: 'own', onboardingCompleted: true, firstLogin: true, ...user } },
  } as RootState;
  const recording = recordingStore([], preloaded);
  const navigation = createNavigationContainerRef<ParamListBase>();
  await render(
    <Provider store={recording.store}>
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home">{() => <HomeTabs first={tab} />}</Stack.Screen>
          {above.map((name) => (
            <Stack.Screen key={name} name={name}>
              {() => <ShowsParams name={name} />}
            </Stack.Screen>
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // The navigation ref can't be used before its container is ready, so the helper waits before
  // handing it out.
  await waitFor(() => expect(navigation.isReady()).toBe(true));
  const types = () => recording.actions.map((action) => action.type);
  return {
    ...recording,
    navigation,
    types,
    /** The types dispatched since the last call. */
    dispatchedSince: (() => {
      // The counter lives in this closure, one for each `renderHome`. With five actions recorded
      // and `seen` at 3, a call returns the last two types and moves `seen` to 5. The first call
      // also returns what was dispatched during mounting, so a test can call once just to discard
      // that.
      let seen = 0;
      return () => {
        const all = types().slice(seen);
        seen = types().length;
        return all;
      };
    })(),
    // Wrapped in `act`, so the rerenders it causes are finished once the caller has awaited it.
    dispatch: (action: { type: string; payload?: unknown }) => act(() => void recording.store.dispatch(action)),
  };
}
