import type { MemberRecord } from '@corvanta/protocol';
import { useRoute } from '@react-navigation/native';
import { PlaceholderLink, PlaceholderScreen } from '../PlaceholderScreen';
import { useStackNavigation } from '../useStackNavigation';

export function Match() {
  const navigation = useStackNavigation();
  const matchedUser = (useRoute().params as { matchedUser?: MemberRecord } | undefined)?.matchedUser;
  return (
    <PlaceholderScreen title={`${matchedUser?.displayName ?? ''} likes you too!`} testID="match-screen">
      <PlaceholderLink label="No thanks, keep looking!" onPress={() => navigation.navigate('Cards')} />
    </PlaceholderScreen>
  );
}
