/*
 * Draws a conversation record as a tappable row inside a SwipeableRow. The two gestures lead to
 * separate callbacks: a tap calls onPress, and the action uncovered by the swipe calls
 * onPressRemove. Nothing is deleted here, so the row stays until the owner stops rendering it.
 */
import type { ChatRecord } from '@corvanta/protocol';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { responsiveWidth, scaleFontSize } from '../../components/sizing';
import { UnreadCircle } from './NewMessages';
import { SwipeableRow } from './SwipeableRow';

export interface ChatItemProps {
  /**
   * Its roomId becomes part of the test IDs of the row and the unread circle, which tells the rows
   * of a list apart.
   */
  item: ChatRecord;
  onPress?: () => void;
  onPressRemove?: () => void;
}

/** One conversation of the chats tab: picture, name, newest message, unread count; swipe left to delete. */
export function ChatItem({ item, onPress, onPressRemove }: ChatItemProps) {
  // A record without a count is treated as having nothing unread, and the circle is then left out.
  const unread = item.unreadMessagesCount ?? 0;
  return (
    <SwipeableRow onPress={onPressRemove}>
      <TouchableOpacity
        style={styles.row}
        onPress={() => onPress?.()}
        activeOpacity={0.8}
        accessibilityRole="button"
        testID={`chat-item-${item.roomId}`}
      >
        <Image source={{ uri: item.image ?? '' }} style={styles.picture} />
        <View style={styles.texts}>
          <Text style={styles.name}>{item.name}</Text>
          <Text style={styles.message} numberOfLines={1} ellipsizeMode="tail">
            {item.message ?? ''}
          </Text>
        </View>
        {unread > 0 ? <UnreadCircle count={unread} testID={`chat-item-unread-${item.roomId}`} /> : null}
      </TouchableOpacity>
    </SwipeableRow>
  );
}

/**
 * Half of this is the corner radius, which makes the square picture round.
 */
const PICTURE = responsiveWidth(14);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#C1C2C2',
  },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2, backgroundColor: '#C1C2C2' },
  texts: { flex: 1, marginLeft: 12 },
  name: { color: '#000000', fontWeight: '600', fontSize: scaleFontSize(16) },
  message: { color: '#9B9B9B', fontSize: scaleFontSize(14), marginTop: 2 },
});
