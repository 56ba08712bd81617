// Test harness for the filter screens: their routes in a real native stack that returns to lower
// routes as the app's does, on a store of the real slices with no workflows, so a test sees what
// a screen dispatches and where it leaves to.
import type { ParamListBase, Router, StackNavigationState } from '@react-navigation/native';
import { Text } from 'react-native';
import { emptyUserRecord, type UserRecord } from '@corvanta/protocol';
import { recordingStore } from '../../../test/recordingStore';
import { renderScreenStack } from '../../../test/screenStack';
import { initialUserState, type UserState } from '../../state/reducers/user';
import { EnterZipCode } from '../home/EnterZipCode';
import { SearchAndMyPerfectFitDetail } from '../home/SearchAndMyPerfectFitDetail';
import { SearchFilter } from '../home/SearchFilter';
import { ZipCode } from '../home/ZipCode';
import { YourStats } from '../profile/YourStats';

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
  const stack = await renderScreenStack(
    recording,
    { Below, YourStats, SearchFilter, SearchAndMyPerfectFitDetail, ZipCode, EnterZipCode },
    { initialRouteName: 'Below', UNSTABLE_router: returningToLowerRoutes },
  );
  const { navigationRef } = stack;
  await stack.navigate(route, params);
  const routeNames = () => (navigationRef.getRootState()?.routes ?? []).map((entry) => entry.name);
  const currentParams = () => navigationRef.getCurrentRoute()?.params as Record<string, unknown> | undefined;
  return { ...stack, routeNames, currentParams };
}
