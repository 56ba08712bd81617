import { useRoute } from '@react-navigation/native';
import { HeaderWithButtons } from '../../components/HeaderWithButtons';
import { PlaceholderLink, PlaceholderScreen, PlaceholderText } from '../PlaceholderScreen';
import { useStackNavigation } from '../useStackNavigation';

export function SearchFilter() {
  const navigation = useStackNavigation();
  const params = useRoute().params as Record<string, unknown> | undefined;
  return (
    <PlaceholderScreen
      title="Search Filter"
      testID="search-filter-screen"
      header={<HeaderWithButtons onPressBack={() => navigation.goBack()} leftButtonTitle="Back">Search Filter</HeaderWithButtons>}
    >
      {params ? <PlaceholderText>{JSON.stringify(params)}</PlaceholderText> : null}
      <PlaceholderLink label="Options" onPress={() => navigation.navigate('SearchAndMyPerfectFitDetail')} />
      <PlaceholderLink label="Zip Code" onPress={() => navigation.navigate('ZipCode')} />
    </PlaceholderScreen>
  );
}
