import type { ChatRecord } from '@corvanta/protocol';
import { useRoute } from '@react-navigation/native';
import { HeaderWithButtons } from '../../components/HeaderWithButtons';
import { PlaceholderScreen } from '../PlaceholderScreen';
import { useStackNavigation } from '../useStackNavigation';

/** Mounted under both `Chat` and `ChatFromNotification`; its parameters are the room's `ChatRecord`. */
export function Chat() {
  const navigation = useStackNavigation();
  const chat = useRoute().params as Partial<ChatRecord> | undefined;
  return (
    <PlaceholderScreen
      title="Chat"
      testID="chat-screen"
      header={<HeaderWithButtons onPressBack={() => navigation.goBack()}>{chat?.name ?? ''}</HeaderWithButtons>}
    />
  );
}
