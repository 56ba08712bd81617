import { HomeTabLinks } from './HomeTabLinks';
import { PlaceholderLink, PlaceholderScreen } from '../PlaceholderScreen';
import { useStackNavigation } from '../useStackNavigation';

/** The member grid, the first home tab. */
export function Cards() {
  const navigation = useStackNavigation();
  return (
    <PlaceholderScreen title="Cards" testID="cards-screen">
      <HomeTabLinks />
      <PlaceholderLink label="Search Filter" onPress={() => navigation.navigate('SearchFilter')} testID="open-search-filter" />
    </PlaceholderScreen>
  );
}
