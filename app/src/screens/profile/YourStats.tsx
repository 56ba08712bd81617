import { HeaderWithButtons } from '../../components/HeaderWithButtons';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { useStackNavigation } from '../useStackNavigation';

export function YourStats() {
  const navigation = useStackNavigation();
  return (
    <PlaceholderScreen
      title="Your Stats"
      testID="your-stats-screen"
      header={<HeaderWithButtons onPressBack={() => navigation.goBack()}>Your Stats</HeaderWithButtons>}
    />
  );
}
