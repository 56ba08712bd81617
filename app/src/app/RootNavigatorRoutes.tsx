import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase, StackNavigationState, TabNavigationState } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { Router } from '@react-navigation/routers';
import { ChangePassword } from '../screens/account/ChangePassword';
import { Home } from '../screens/account/Home';
import { Login } from '../screens/account/Login';
import { PrivacyPolicy } from '../screens/account/legal/PrivacyPolicy';
import { TermsOfUse } from '../screens/account/legal/TermsOfUse';
import { SignUp } from '../screens/account/SignUp';
import { Cards } from '../screens/home/Cards';
import { EnterZipCode } from '../screens/home/EnterZipCode';
import { LikesGrids } from '../screens/home/LikesGrids';
import { MyAccount } from '../screens/home/MyAccount';
import { SearchAndMyPerfectFitDetail } from '../screens/home/SearchAndMyPerfectFitDetail';
import { SearchFilter } from '../screens/home/SearchFilter';
import { ZipCode } from '../screens/home/ZipCode';
import { OnboardingLoading } from '../screens/onboarding/OnboardingLoading';
import { SelectGender } from '../screens/onboarding/SelectGender';
import { SignUpName } from '../screens/onboarding/SignUpName';
import { SignUpDate } from '../screens/onboarding/SignUpDate';
import { SignUpInfo } from '../screens/onboarding/SignUpInfo';
import { SignUpActivities } from '../screens/onboarding/SignUpActivities';
import { SignUpStartMoreInfo } from '../screens/onboarding/SignUpStartMoreInfo';
import { SignUpRelationshipLength } from '../screens/onboarding/SignUpRelationshipLength';
import { SignUpHeight } from '../screens/onboarding/SignUpHeight';
import { SignUpHairColor } from '../screens/onboarding/SignUpHairColor';
import { SignUpEyeColor } from '../screens/onboarding/SignUpEyeColor';
import { SignUpBodyType } from '../screens/onboarding/SignUpBodyType';
import { SignUpRelationshipStatus } from '../screens/onboarding/SignUpRelationshipStatus';
import { SignUpDoYouHaveKids } from '../screens/onboarding/SignUpDoYouHaveKids';
import { SignUpDoYouWantKids } from '../screens/onboarding/SignUpDoYouWantKids';
import { SignUpEducationLevel } from '../screens/onboarding/SignUpEducationLevel';
import { SignUpDoYouSmoke } from '../screens/onboarding/SignUpDoYouSmoke';
import { SignUpHowOftenDoYouDrink } from '../screens/onboarding/SignUpHowOftenDoYouDrink';
import { SignUpEthnicity } from '../screens/onboarding/SignUpEthnicity';
import { SignUpReligion } from '../screens/onboarding/SignUpReligion';
import { SignUpIncome } from '../screens/onboarding/SignUpIncome';
import { SignUpInterests } from '../screens/onboarding/SignUpInterests';
import { SignUpExerciseRoutine } from '../screens/onboarding/SignUpExerciseRoutine';
import { SignUpPoliticalViews } from '../screens/onboarding/SignUpPoliticalViews';
import { SignUpPictures } from '../screens/onboarding/SignUpPictures';
import { FaceVerificationInfo } from '../screens/onboarding/FaceVerificationInfo';
import { FaceVerification } from '../screens/onboarding/FaceVerification';
import { FaceVerificationResult } from '../screens/onboarding/FaceVerificationResult';
import { FaceVerificationVerified } from '../screens/onboarding/FaceVerificationVerified';
import { SignUpFinal } from '../screens/onboarding/SignUpFinal';
import { EditProfile } from '../screens/profile/EditProfile';
import { Match } from '../screens/profile/Match';
import { Profile } from '../screens/profile/Profile';
import { Settings } from '../screens/profile/Settings';
import { YourStats } from '../screens/profile/YourStats';
import { loadedOnFirstUse } from '../components/loadedOnFirstUse';
import { HomeTabs, type HomeTabName, type LoggedOutRouteName, type MainRouteName, type OnboardingRouteName } from '../state/routeNames';

// The conversation screens carry the chat, gesture and animation libraries: fetched when first opened.
const loadConversationScreens = () => import('../screens/conversationScreens');
const Chats = loadedOnFirstUse(() => loadConversationScreens().then((module) => module.Chats));
const Chat = loadedOnFirstUse(() => loadConversationScreens().then((module) => module.Chat));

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

type TabRouter = Router<TabNavigationState<ParamListBase>, any>;

const HOME_TAB_NAMES: readonly string[] = HomeTabs;

/**
 * The first tab shares its name with the container's own route, so a tab's screen asking for
 * `Cards` with a tab as `screen` reaches the tab navigator first: take it as that tab.
 */
export function openingTabsByContainerName(original: TabRouter): Partial<TabRouter> {
  return {
    getStateForAction(state, action, options) {
      const screen = action.type === 'NAVIGATE' && action.payload?.name === 'Cards' ? action.payload.params?.screen : undefined;
      if (typeof screen === 'string' && HOME_TAB_NAMES.includes(screen)) {
        const payload = { name: screen, params: action.payload.params?.params };
        return original.getStateForAction(state, { ...action, payload }, options);
      }
      return original.getStateForAction(state, action, options);
    },
  };
}

const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();

const loggedOutOptions: NativeStackNavigationOptions = { headerShown: false };
const loggedInOptions: NativeStackNavigationOptions = { headerShown: false, gestureEnabled: false };

const hiddenTabBar = () => null;

const homeTabScreens: Record<HomeTabName, React.ComponentType> = { Cards, LikesGrids, MyAccount, Chats };

/** The tab container of the main set's first route; it draws no tab bar, the tabs switch themselves. */
export function HomeTabsNavigator() {
  return (
    <Tabs.Navigator
      tabBar={hiddenTabBar}
      screenOptions={{ headerShown: false, tabBarStyle: { display: 'none' } }}
      UNSTABLE_router={openingTabsByContainerName}
    >
      {HomeTabs.map((name) => (
        <Tabs.Screen key={name} name={name} component={homeTabScreens[name]} />
      ))}
    </Tabs.Navigator>
  );
}

const loggedOutScreens: Record<LoggedOutRouteName, React.ComponentType> = { Home, Login, SignUp, ChangePassword };

const onboardingScreens: Record<OnboardingRouteName, React.ComponentType> = {
  OnboardingLoading,
  SelectGender,
  SignUpName,
  SignUpDate,
  SignUpInfo,
  SignUpActivities,
  SignUpStartMoreInfo,
  SignUpRelationshipLength,
  SignUpHeight,
  SignUpHairColor,
  SignUpEyeColor,
  SignUpBodyType,
  SignUpRelationshipStatus,
  SignUpDoYouHaveKids,
  SignUpDoYouWantKids,
  SignUpEducationLevel,
  SignUpDoYouSmoke,
  SignUpHowOftenDoYouDrink,
  SignUpEthnicity,
  SignUpReligion,
  SignUpIncome,
  SignUpInterests,
  SignUpExerciseRoutine,
  SignUpPoliticalViews,
  SignUpPictures,
  FaceVerificationInfo,
  FaceVerification,
  FaceVerificationResult,
  FaceVerificationVerified,
  SignUpFinal,
};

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
