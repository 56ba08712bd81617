/*
 * Draws one link per entry of HomeTabs, in the order of that list, and a press navigates to the
 * entry's tab. The test ids share the prefix "tab-link-" with the buttons of HomeTabBar, so tests
 * address both alike.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';
import { HomeTabs } from '../../app/routeNames';
import { PlaceholderLink } from '../PlaceholderScreen';

// The tab container draws no tab bar: the tab screens switch between themselves.
export function HomeTabLinks() {
  const navigation = useNavigation<BottomTabNavigationProp<ParamListBase>>();
  return (
    <View style={{ flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' }}>
      {HomeTabs.map((tab) => (
        <PlaceholderLink key={tab} label={tab} onPress={() => navigation.navigate(tab)} testID={`tab-link-${tab}`} />
      ))}
    </View>
  );
}
