import { HeaderWithButtons } from '../../components/HeaderWithButtons';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { useStackNavigation } from '../useStackNavigation';

export function SearchAndMyPerfectFitDetail() {
  const navigation = useStackNavigation();
  return (
    <PlaceholderScreen
      title="Options"
      testID="options-screen"
      header={<HeaderWithButtons onPressBack={() => navigation.goBack()}>Options</HeaderWithButtons>}
    />
  );
}
