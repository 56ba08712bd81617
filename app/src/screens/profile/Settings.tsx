import { HeaderWithButtons } from '../../components/HeaderWithButtons';
import { PlaceholderLink, PlaceholderScreen, PlaceholderText } from '../PlaceholderScreen';
import { useStackNavigation } from '../useStackNavigation';

export function Settings() {
  const navigation = useStackNavigation();
  return (
    <PlaceholderScreen
      title="Settings"
      testID="settings-screen"
      header={<HeaderWithButtons onPressBack={() => navigation.goBack()}>Settings</HeaderWithButtons>}
    >
      <PlaceholderText>LEGAL</PlaceholderText>
      <PlaceholderLink label="Privacy Policy" onPress={() => navigation.navigate('PrivacyPolicy')} testID="open-privacy-policy" />
      <PlaceholderLink label="Terms of Use" onPress={() => navigation.navigate('TermsOfUse')} testID="open-terms-of-use" />
    </PlaceholderScreen>
  );
}
