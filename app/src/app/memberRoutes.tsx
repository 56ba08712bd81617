// The screens of the questionnaire and of the member's main set (the conversations aside), with the
// tab container: one file, fetched when the first of them is shown.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ParamListBase, TabNavigationState } from '@react-navigation/native';
import type { Router } from '@react-navigation/routers';
import { Cards } from '../screens/home/Cards';
import { LikesGrids } from '../screens/home/LikesGrids';
import { MyAccount } from '../screens/home/MyAccount';
import { HomeTabs, type HomeTabName } from '../state/routeNames';
import { Chats } from './conversationRoutes';

export * from '../screens/onboarding/questionnaireScreens';
export { EnterZipCode } from '../screens/home/EnterZipCode';
export { SearchAndMyPerfectFitDetail } from '../screens/home/SearchAndMyPerfectFitDetail';
export { SearchFilter } from '../screens/home/SearchFilter';
export { ZipCode } from '../screens/home/ZipCode';
export { EditProfile } from '../screens/profile/EditProfile';
export { Match } from '../screens/profile/Match';
export { Profile } from '../screens/profile/Profile';
export { Settings } from '../screens/profile/Settings';
export { YourStats } from '../screens/profile/YourStats';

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

const Tabs = createBottomTabNavigator();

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

