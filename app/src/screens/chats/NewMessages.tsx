/*
 * Draws a strip with a caption and a count badge, and exports the badge for other views such as
 * the rows of the chat list. The strip leaves the badge out for a zero or absent count.
 */
import { StyleSheet, Text, View } from 'react-native';
import { scaleFontSize } from '../../components/sizing';

/** The dark strip above the chat list, with the unread total in a red circle when there is any. */
export function NewMessages({ count = 0 }: { count?: number }) {
  return (
    <View style={styles.strip} testID="new-messages">
      <Text style={styles.text}>NEW MESSAGES</Text>
      {count > 0 ? <UnreadCircle count={count} testID="new-messages-count" /> : null}
    </View>
  );
}

/**
 * Draws whatever number it is given, zero included, so callers decide whether to show it. One
 * digit gives a circle 22 wide; longer numbers widen it into a pill. Font scaling is off because
 * the height is fixed.
 */
export function UnreadCircle({ count, testID }: { count: number; testID?: string }) {
  return (
    <View style={styles.circle} testID={testID}>
      <Text style={styles.circleText} allowFontScaling={false}>
        {String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#3C485B',
    paddingVertical: 10,
  },
  text: { color: '#FFFFFF', fontWeight: '600', fontSize: scaleFontSize(14) },
  circle: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 5,
    marginLeft: 8,
    backgroundColor: '#E45353',
    alignItems: 'center',
    justifyContent: 'center',
  },
  circleText: { color: '#FFFFFF', fontSize: scaleFontSize(12), fontWeight: '600' },
});
