// Test harness for the filter screens: their routes in a real native stack that returns to lower
// routes as the app's does, on a store of the real slices with no workflows, so a test sees what
// a screen dispatches and where it leaves to.
import {
  NavigationContainer,
  createNavigationContainerRef,
  type ParamListBase,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { emptyUserRecord, type UserRecord } from '@corvanta/protocol';
import { recordingStore } from '../../../test/recordingStore';
import { initialUserState, type UserState } from '../../state/reducers/user';
import { EnterZipCode } from '../home/EnterZipCode';
import { SearchAndMyPerfectFitDetail } from '../home/SearchAndMyPerfectFitDetail';
import { SearchFilter } from '../home/SearchFilter';
import { ZipCode } from '../home/ZipCode';
import { YourStats } from '../profile/YourStats';

const Stack = createNativeStackNavigator();

// The app's stacks treat navigate to a lower route as a return to it (RootNavigatorRoutes'
// returningToLowerRoutes). Importing that module loads every screen and leaves handles open, so
// the same one-line rule is set here.
type StackRouter = Router<StackNavigationState<ParamListBase>, any>;
const returningToLowerRoutes = (original: StackRouter): Partial<StackRouter> => ({
  getStateForAction: (state, action, options) =>
    original.getStateForAction(
      state,
      action.type === 'NAVIGATE' && action.payload && action.payload.pop === undefined
        ? { ...action, payload: { ...action.payload, pop: true } }
        : action,
      options,
    ),
});

const Below = () => <Text testID="below-screen">below</Text>;

export interface FilterStackOptions {
  user?: Partial<UserRecord>;
  userSlice?: Partial<UserState>;
  isExtendedFilters?: boolean;
}

export async function renderFilterStack(
  route: 'SearchFilter' | 'SearchAndMyPerfectFitDetail' | 'ZipCode' | 'EnterZipCode' | 'YourStats',
  params?: object,
  { user, userSlice, isExtendedFilters = false }: FilterStackOptions = {},
) {
  const recording = recordingStore([], {
    user: { ...initialUserState, ...userSlice, user: { ...emptyUserRecord(), uid: 'me', ...user } },
    users: { ...recordingStore([]).store.getState().users, isExtendedFilters },
  });
  const navigationRef = createNavigationContainerRef<ParamListBase>();
  const view = await render(
    <Provider store={recording.store}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator initialRouteName="Below" screenOptions={{ headerShown: false }} UNSTABLE_router={returningToLowerRoutes}>
          <Stack.Screen name="Below" component={Below} />
          <Stack.Screen name="YourStats" component={YourStats} />
          <Stack.Screen name="SearchFilter" component={SearchFilter} />
          <Stack.Screen name="SearchAndMyPerfectFitDetail" component={SearchAndMyPerfectFitDetail} />
          <Stack.Screen name="ZipCode" component={ZipCode} />
          <Stack.Screen name="EnterZipCode" component={EnterZipCode} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  const navigate = (name: string, routeParams?: object) => act(() => navigationRef.navigate(name, routeParams));
  await navigate(route, params);
  const requested = (type: string) => recording.actions.filter((action) => action.type === type);
  const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((entry) => entry.name);
  const currentParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;
  return { ...recording, view, navigationRef, navigate, requested, routeNames, currentParams };
}
