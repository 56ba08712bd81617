import { useSelector } from 'react-redux';
import { HeaderWithButtons } from '../../components/HeaderWithButtons';
import type { RootState } from '../../state/rootReducer';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { useStackNavigation } from '../useStackNavigation';

/** The editor of the member's own pictures and texts; alone in its route set while fewer than two pictures are stored. */
export function EditProfile() {
  const navigation = useStackNavigation();
  const pictureCount = useSelector((state: RootState) => state.user.user.uploadedPicsUrls?.length ?? 0);
  return (
    <PlaceholderScreen
      title="Profile"
      testID="edit-profile-screen"
      header={
        <HeaderWithButtons onPressBack={pictureCount >= 2 && navigation.canGoBack() ? () => navigation.goBack() : undefined}>
          Profile
        </HeaderWithButtons>
      }
    />
  );
}
