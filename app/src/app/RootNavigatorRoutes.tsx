import type { ParamListBase, StackNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { Router } from '@react-navigation/routers';
import { ChangePassword } from '../screens/account/ChangePassword';
import { Home } from '../screens/account/Home';
import { Login } from '../screens/account/Login';
import { PrivacyPolicy } from '../screens/account/legal/PrivacyPolicy';
import { TermsOfUse } from '../screens/account/legal/TermsOfUse';
import { SignUp } from '../screens/account/SignUp';
import { allLoadedOnFirstUse } from '../components/loadedOnFirstUse';
import { Chat } from './conversationRoutes';
import { ScreenLoadingView } from './StartupLoadingView';
import { OnboardingRoutes, type LoggedOutRouteName, type MainRouteName, type OnboardingRouteName } from '../state/routeNames';

// Neither the welcome screen nor the log-in needs the questionnaire or the member's other screens
// (nor their libraries): they are fetched together when the first of them is shown.
const loadMemberRoutes = () => import('./memberRoutes');
const memberRouteNames = [
  'HomeTabsNavigator',
  'SearchFilter',
  'SearchAndMyPerfectFitDetail',
  'ZipCode',
  'EnterZipCode',
  'Profile',
  'Match',
  'YourStats',
  'Settings',
  'EditProfile',
] as const;
const { HomeTabsNavigator, SearchFilter, SearchAndMyPerfectFitDetail, ZipCode, EnterZipCode, Profile, Match, YourStats, Settings, EditProfile } =
  allLoadedOnFirstUse(loadMemberRoutes, memberRouteNames, ScreenLoadingView);
const onboardingScreens: Record<OnboardingRouteName, React.ComponentType> = allLoadedOnFirstUse(
  loadMemberRoutes,
  OnboardingRoutes,
  ScreenLoadingView,
);

type StackRouter = Router<StackNavigationState<ParamListBase>, any>;

/**
 * `navigate` to a route that already lies lower in the stack returns to it with the new
 * parameters (closing what is above it) instead of pushing a second copy. React Navigation 7 does
 * that only when asked with `pop: true`; here it is the rule for every navigate of the stack.
 */
export function returningToLowerRoutes(original: StackRouter): Partial<StackRouter> {
  return {
    getStateForAction(state, action, options) {
      if (action.type === 'NAVIGATE' && action.payload && action.payload.pop === undefined) {
        return original.getStateForAction(state, { ...action, payload: { ...action.payload, pop: true } }, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

const Stack = createNativeStackNavigator();

const loggedOutOptions: NativeStackNavigationOptions = { headerShown: false };
const loggedInOptions: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: false };

const loggedOutScreens: Record<LoggedOutRouteName, React.ComponentType> = { Home, Login, SignUp, ChangePassword };

// Two route names show one screen each for Profile and Chat.
const mainScreens: Record<MainRouteName, React.ComponentType> = {
  Cards: HomeTabsNavigator,
  SearchFilter,
  SearchAndMyPerfectFitDetail,
  ZipCode,
  EnterZipCode,
  Profile,
  ProfileFromNotification: Profile,
  Match,
  YourStats,
  Settings,
  PrivacyPolicy,
  TermsOfUse,
  Chat,
  ChatFromNotification: Chat,
  EditProfile,
};

function stackOf(screens: Record<string, React.ComponentType>, screenOptions: NativeStackNavigationOptions) {
  const names = Object.keys(screens);
  // Made once per set, at load: a redraw of the root navigator hands React the same components, so
  // the screens in place (the tab container and its tabs above all) stay as they are.
  return function RouteSetStack() {
    return (
      <Stack.Navigator screenOptions={screenOptions} UNSTABLE_router={returningToLowerRoutes}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={screens[name]} />
        ))}
      </Stack.Navigator>
    );
  };
}

export const LoggedOutRoutesNavigator = stackOf(loggedOutScreens, loggedOutOptions);
export const OnboardingRoutesNavigator = stackOf(onboardingScreens, loggedInOptions);

const mainRouteNames = Object.keys(mainScreens) as MainRouteName[];

/**
 * The main set, or `EditProfile` alone. Both are one stack whose screens change with the choice;
 * the group's key makes a change of choice drop the routes in place (`EditProfile` is in both), so
 * the stack starts again at the new set's first route.
 */
export function MainRoutesNavigator({ onlyEditProfile = false }: { onlyEditProfile?: boolean }) {
  const names: MainRouteName[] = onlyEditProfile ? ['EditProfile'] : mainRouteNames;
  return (
    <Stack.Navigator screenOptions={loggedInOptions} UNSTABLE_router={returningToLowerRoutes}>
      <Stack.Group navigationKey={onlyEditProfile ? 'editProfileOnly' : 'main'}>
        {names.map((name) => (
          <Stack.Screen key={name} name={name} component={mainScreens[name]} />
        ))}
      </Stack.Group>
    </Stack.Navigator>
  );
}
