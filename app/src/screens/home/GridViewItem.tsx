/*
 * Draws one member as a card for the grid. The record comes in through props and nothing is stored
 * here, so a like shows only when the parent passes a changed record. The card and its heart are
 * separate press targets, and both hand the whole record to their callback. Missing fields fall
 * back to empty text or no picture, so an incomplete record still draws.
 */
import type { MemberRecord } from '@corvanta/protocol';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AVENIR_NEXT } from '../../components/fonts';
import { responsiveHeight, scaleFontSize, width } from '../../components/sizing';
import { homePictures } from './homePictures';
import { lastSeenLook } from './lastSeen';

/**
 * Filled dot or hollow ring, as `lastSeenLook` decides from the date. The accessibility label
 * carries the same difference in words, so it does not rest on colour alone.
 */
export function LastSeenIndicator({ lastSeenOnline }: { lastSeenOnline: string | null | undefined }) {
  const { filled, colour } = lastSeenLook(lastSeenOnline);
  return (
    <View
      testID="last-seen-indicator"
      accessibilityLabel={filled ? 'dot' : 'ring'}
      style={[styles.dot, filled ? { backgroundColor: colour } : { borderWidth: 2, borderColor: colour }]}
    />
  );
}

/**
 * Both callbacks are optional; a card without them still draws, and its presses do nothing.
 */
export interface GridViewItemProps {
  item: MemberRecord;
  onPressOpenProfile?: (member: MemberRecord) => void;
  onPressLove?: (member: MemberRecord) => void;
}

/**
 * Default for both callbacks, so they can be called without a check. It covers a missing prop, but
 * not an explicit null.
 */
const nothing = () => {};

/** The picture: `thumbImage`, else the selfie's address. */
export function cardPicture(member: MemberRecord): string | undefined {
  // An empty string counts as no thumbnail and falls through to the selfie.
  if (typeof member.thumbImage === 'string' && member.thumbImage !== '') return member.thumbImage;
  // `||` also turns an empty address into undefined, so callers have one value to test for "no
  // picture".
  return member.selfie?.url || undefined;
}

/** One member in a two-column grid: picture, name and age, first activity, last seen, distance, heart. */
export function GridViewItem({ item, onPressOpenProfile = nothing, onPressLove = nothing }: GridViewItemProps) {
  // Undefined here leaves the image without a source; the picture's style still gives it its
  // height, so the card keeps its size.
  const picture = cardPicture(item);
  // The check guards against records whose activities are missing or not a list. An empty list
  // gives undefined too, and the line is then drawn empty.
  const firstActivity = Array.isArray(item.activities) ? item.activities[0] : undefined;
  // Either flag colours the heart, so a match without `liked` shows as hearted as well. The label,
  // picture and test id of the heart all follow this one value and change together.
  const hearted = Boolean(item.liked || item.matched);
  return (
    <TouchableOpacity
      style={styles.card}
      delayPressIn={0}
      activeOpacity={0.8}
      onPress={() => onPressOpenProfile(item)}
      accessibilityRole="button"
      testID={`member-card-${item.uid}`}
    >
      <Image source={picture ? { uri: picture } : undefined} style={styles.picture} resizeMode="cover" testID="member-card-picture" />
      {item.likedYou ? (
        <View style={styles.ribbon} testID="liked-you-ribbon">
          <Image source={homePictures.logoOnlyHeart} style={styles.ribbonHeart} resizeMode="contain" />
          <Text style={styles.ribbonText}>{`Liked you ${item.likedYouDate ?? ''}`}</Text>
        </View>
      ) : null}
      <View style={styles.panel}>
        <View style={styles.lines}>
          <View style={styles.nameLine}>
            <Text style={[styles.bold, styles.name]} numberOfLines={1} ellipsizeMode="tail">
              {item.displayName ? item.displayName.toUpperCase() : ''}
            </Text>
            <Text style={styles.bold} numberOfLines={1} ellipsizeMode="tail">
              {`, ${item.dateOfBirth ?? ''}`}
            </Text>
          </View>
          <Text style={styles.text} numberOfLines={1}>
            {firstActivity ?? ''}
          </Text>
          <View style={styles.distanceLine}>
            <LastSeenIndicator lastSeenOnline={item.lastSeenOnline} />
            <Text style={styles.text}>{`${item.distance ?? ''} miles away`}</Text>
          </View>
        </View>
        <TouchableOpacity
          onPress={() => onPressLove(item)}
          accessibilityRole="button"
          accessibilityLabel={hearted ? 'Unlike' : 'Like'}
          testID={`member-heart-${item.uid}`}
          hitSlop={8}
        >
          <Image
            source={hearted ? homePictures.logoOnlyHeart : homePictures.logoOnlyHeartGrayScale}
            style={styles.heart}
            resizeMode="contain"
            testID={hearted ? 'heart-coloured' : 'heart-grey'}
          />
        </TouchableOpacity>
      </View>
    </TouchableOpacity>
  );
}

/**
 * A card is half the width less 10, and its margins of 5 on both sides add the 10 back, so two
 * fill a row exactly: at a width of 390, 185 + 10 = 195 each. Change margin and width together, or
 * the second card no longer fits. Ribbon and panel lie over the picture and take no height;
 * `overflow: 'hidden'` cuts them to the rounded corners.
 */
const styles = StyleSheet.create({
  card: { width: width / 2 - 10, margin: 5, borderRadius: 8, overflow: 'hidden', backgroundColor: '#E9E9E9' },
  picture: { width: '100%', height: responsiveHeight(30) },
  ribbon: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 6,
    paddingVertical: 3,
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  ribbonHeart: { width: 16, height: 16, marginRight: 4 },
  ribbonText: { color: '#FFFFFF', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(11) },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 6,
    paddingVertical: 4,
    backgroundColor: 'rgba(240,240,240,0.92)',
  },
  lines: { flex: 1 },
  nameLine: { flexDirection: 'row' },
  name: { maxWidth: '60%' },
  bold: { fontFamily: AVENIR_NEXT, fontWeight: 'bold', fontSize: scaleFontSize(12), color: '#2F2F2F', flexShrink: 1 },
  text: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(11), color: '#4A4A4A' },
  distanceLine: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 9, height: 9, borderRadius: 4.5, marginRight: 4 },
  heart: { width: 30, height: 30 },
});
