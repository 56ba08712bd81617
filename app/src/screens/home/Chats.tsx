import { HomeTabLinks } from './HomeTabLinks';
import { PlaceholderScreen } from '../PlaceholderScreen';

export function Chats() {
  return (
    <PlaceholderScreen title="Chats" testID="chats-screen">
      <HomeTabLinks />
    </PlaceholderScreen>
  );
}
