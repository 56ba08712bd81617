import { HeaderWithButtons } from '../../components/HeaderWithButtons';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { useStackNavigation } from '../useStackNavigation';

export function ZipCode() {
  const navigation = useStackNavigation();
  return (
    <PlaceholderScreen
      title="Zip Code"
      testID="zip-code-screen"
      header={<HeaderWithButtons onPressBack={() => navigation.goBack()} leftButtonTitle="Back" />}
    />
  );
}
