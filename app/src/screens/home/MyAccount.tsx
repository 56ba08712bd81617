import { HomeTabLinks } from './HomeTabLinks';
import { PlaceholderLink, PlaceholderScreen } from '../PlaceholderScreen';
import { useStackNavigation } from '../useStackNavigation';

export function MyAccount() {
  const navigation = useStackNavigation();
  return (
    <PlaceholderScreen title="My Account" testID="my-account-screen">
      <HomeTabLinks />
      <PlaceholderLink label="Settings" onPress={() => navigation.navigate('Settings')} testID="open-settings" />
      <PlaceholderLink label="Your Stats" onPress={() => navigation.navigate('YourStats')} />
      <PlaceholderLink label="Edit Profile" onPress={() => navigation.navigate('EditProfile')} />
    </PlaceholderScreen>
  );
}
