/*
 * Draws small pieces of a member's profile: picture overlays, chips, stats rows and the block
 * control. The components keep no state; what they show comes from props, and a press goes to an
 * optional callback, so a button without one does nothing. The counter, the dots and the two panel
 * buttons are positioned absolutely, so their parent decides where they land. Sizes derived from
 * the screen are computed once, when the module loads, and shared through one style sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AVENIR_NEXT } from '../../../components/fonts';
import { responsiveHeight, responsiveWidth, scaleFontSize, width as screenWidth } from '../../../components/sizing';
import { showAlert } from '../../../platform/alert';
import { homePictures } from '../../home/homePictures';

/**
 * Shared by the current dot, the activity chip and the report row, so a change here recolours all
 * three.
 */
const RED = '#C32032';

/** "2 of 5" at the top right of the screen. */
export function PhotosCounter({ currentPosition = 0, total }: { currentPosition?: number; total: number }) {
  // The position is printed as given, with no 1 added: a caller holding a zero-based index must
  // add it first, and leaving the prop out shows "0 of 5" for five pictures.
  return (
    <Text style={styles.counter} testID="photos-counter">
      {`${currentPosition} of ${total}`}
    </Text>
  );
}

/** One dot per picture; the shown picture's dot is red and larger. */
export function ImageIndicators({ count, currentImageIndex = 0 }: { count: number; currentImageIndex?: number }) {
  // `currentImageIndex` is zero-based, unlike the counter's printed position. An index outside 0
  // to count - 1 leaves all dots small, and a count of 0 draws an empty row. With
  // `pointerEvents="none"`, touches on the dots reach the view beneath.
  return (
    <View style={styles.dots} pointerEvents="none" testID="image-indicators">
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          testID={index === currentImageIndex ? 'image-indicator-current' : 'image-indicator-other'}
          style={index === currentImageIndex ? styles.currentDot : styles.dot}
        />
      ))}
    </View>
  );
}

/**
 * Side length of both panel buttons and of the mail icon. The buttons stand at fixed tops of 15
 * and 60, so in the same parent they overlap once this exceeds 45.
 */
const BUTTON = responsiveHeight(5);

/**
 * The heart follows `isLiked` alone: a press only calls `onPress`, and the picture and spoken
 * label change when the parent passes a new value.
 */
export function HeartButton({ isLiked = false, onPress }: { isLiked?: boolean; onPress?: () => void }) {
  return (
    <TouchableOpacity
      style={[styles.panelButton, { top: 15 }]}
      onPress={() => onPress?.()}
      accessibilityRole="button"
      accessibilityLabel={isLiked ? 'Liked' : 'Like'}
      testID="heart-button"
    >
      <Image
        source={isLiked ? homePictures.logoOnlyHeart : homePictures.logoOnlyHeartGrayScale}
        style={styles.square}
        resizeMode="contain"
      />
    </TouchableOpacity>
  );
}

export function ChatButton({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableOpacity
      style={[styles.panelButton, { top: 60 }]}
      onPress={() => onPress?.()}
      accessibilityRole="button"
      accessibilityLabel="Message"
      testID="chat-button"
    >
      <Ionicons name="mail" size={BUTTON} color="#FFFFFF" />
    </TouchableOpacity>
  );
}

/** A fit-activity label on a red chip. */
export function Activity({ activity = '' }: { activity?: string }) {
  // An empty activity still draws the red chip, with just its padding, so callers leave out the
  // component when there is nothing to show.
  return (
    <View style={styles.chip}>
      <Text style={styles.chipText}>{activity}</Text>
    </View>
  );
}

/** One stats row: "Label:" right-aligned in a quarter-width column, then the value. */
export function StatsContainer({ label, value }: { label: string; value: string }) {
  // The label is also part of the test id, so two rows with the same label on a screen cannot be
  // told apart by it.
  return (
    <View style={styles.statsRow} testID={`stats-${label}`}>
      <Text style={styles.statsLabel}>{`${label}:`}</Text>
      <Text style={styles.statsValue}>{value}</Text>
    </View>
  );
}

export function AngleUpWithLine() {
  // The container centres its children, which would shrink the line to no width; the line's own
  // `alignSelf: 'stretch'` makes it span the container.
  return (
    <View style={styles.angle}>
      <Ionicons name="chevron-up" size={22} color="#FFFFFF" />
      <View style={styles.line} />
    </View>
  );
}

export interface ReportButtonProps {
  displayName?: string;
  blocked?: boolean;
  onPressBlock?: () => void;
  onPressUnBlock?: () => void;
}

/** "REPORT / BLOCK NAME", or for a blocked member "UNBLOCK NAME" behind an alert. */
export function ReportButton({ displayName = '', blocked = false, onPressBlock, onPressUnBlock }: ReportButtonProps) {
  const name = displayName.toUpperCase();
  const onPress = () => {
    // Blocking calls the callback at once, without a question here; only unblocking is confirmed
    // first.
    if (!blocked) {
      onPressBlock?.();
      return;
    }
    // "No" has no handler, so choosing it leaves the member blocked.
    showAlert('Alert', name, [{ text: 'Yes', onPress: () => onPressUnBlock?.() }, { text: 'No', style: 'cancel' }], {
      cancelable: false,
    });
  };
  // One element used on both sides of the text; React elements are immutable descriptions, so
  // rendering it twice is fine.
  const triangle = <Ionicons name="warning" size={responsiveWidth(4)} color={RED} />;
  return (
    <TouchableOpacity style={styles.reportRow} onPress={onPress} accessibilityRole="button" testID="report-button">
      {triangle}
      <Text style={styles.reportText}>{`${blocked ? 'UNBLOCK' : 'REPORT / BLOCK'} ${name}`}</Text>
      {triangle}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  counter: {
    position: 'absolute',
    top: 40,
    right: 20,
    color: '#FFFFFF',
    fontWeight: 'bold',
    fontFamily: AVENIR_NEXT,
    fontSize: scaleFontSize(16),
  },
  dots: { position: 'absolute', left: 12, top: -20, flexDirection: 'row', alignItems: 'center', gap: 5 },
  dot: { width: 9, height: 9, borderRadius: 4.5, backgroundColor: '#ffffff50' },
  currentDot: { width: 12, height: 12, borderRadius: 6, backgroundColor: RED },
  panelButton: { position: 'absolute', right: 15, width: BUTTON, height: BUTTON, zIndex: 5 },
  square: { width: BUTTON, height: BUTTON },
  chip: {
    height: screenWidth * 0.09,
    margin: 2,
    paddingHorizontal: 12,
    borderRadius: 10,
    backgroundColor: RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipText: { color: '#FFFFFF', textAlign: 'center', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(13) },
  statsRow: { flexDirection: 'row', paddingVertical: 3 },
  statsLabel: { width: screenWidth / 4, textAlign: 'right', color: '#FFFFFF', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(14) },
  statsValue: { flex: 1, marginLeft: 10, textAlign: 'left', color: '#FFFFFF', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(14) },
  angle: { alignItems: 'center', marginVertical: 12 },
  line: { alignSelf: 'stretch', height: StyleSheet.hairlineWidth, backgroundColor: '#FFFFFF' },
  reportRow: {
    width: '100%',
    height: responsiveHeight(9),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderBottomWidth: 2,
    borderBottomColor: '#9B9B9B',
  },
  reportText: { color: RED, fontWeight: 'bold', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(14) },
});
