import type { MemberRecord } from '@corvanta/protocol';
import { useRoute } from '@react-navigation/native';
import { HeaderWithButtons } from '../../components/HeaderWithButtons';
import { PlaceholderScreen, PlaceholderText } from '../PlaceholderScreen';
import { useStackNavigation } from '../useStackNavigation';

/** Mounted under both `Profile` and `ProfileFromNotification`. */
export function Profile() {
  const navigation = useStackNavigation();
  const route = useRoute();
  const user = (route.params as { user?: MemberRecord } | undefined)?.user;
  return (
    <PlaceholderScreen
      title="Profile"
      testID="profile-screen"
      header={<HeaderWithButtons onPressBack={() => navigation.goBack()} />}
    >
      <PlaceholderText>{user?.displayName ?? ''}</PlaceholderText>
    </PlaceholderScreen>
  );
}
