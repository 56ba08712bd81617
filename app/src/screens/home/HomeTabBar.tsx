/*
 * Draws the header row shared by the home tabs and supplies its press handlers. A tab screen calls
 * useHomeTabActions with its own name and spreads the result into HomeTabBar, which passes one
 * handler to each BarButton. The counters and the member status come straight from the Redux user
 * record, not through props, so a store change redraws the bar without the screen's help.
 * showsCounter decides for a button whether the number and its alternative picture appear. A
 * change of the like counter also starts an animation held in refs, outside React state.
 */
import { useNavigation, type ParamListBase } from '@react-navigation/native';
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useEffect, useMemo, useRef } from 'react';
import { Animated, Image, Platform, StyleSheet, Text, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import type { HomeTabName } from '../../state/routeNames';
import { responsiveHeight, responsiveWidth } from '../../components/sizing';
import type { RootState } from '../../state/rootReducer';
import { homePictures } from './homePictures';

/**
 * A handler that is left out falls back to the shared no-op, so a button without one still draws
 * and can be pressed without effect.
 */
export interface HomeTabBarProps {
  onPressProfile?: () => void;
  onPressCards?: () => void;
  onPressLikes?: () => void;
  onPressChat?: () => void;
}

const nothing = () => {};
/**
 * The native animation driver has no web implementation, so the web build animates in JavaScript.
 * The native driver handles transforms but not layout properties such as width, so animations
 * using this flag must stay with values like scale and rotation.
 */
const useNativeDriver = Platform.OS !== 'web';

/** A counter shows only when above 0 and the member is not under review (any letter case). */
export function showsCounter(count: number | null | undefined, status: string | null | undefined): boolean {
  // The typeof test rejects null and undefined before the comparison. A count of 3 with status
  // 'UnderReview' lowercases to 'underreview' and gives false; 3 with a null status compares ''
  // and gives true; 0 gives false for any status.
  return typeof count === 'number' && count > 0 && String(status ?? '').toLowerCase() !== 'underreview';
}

/**
 * The four tab buttons of one home tab: each opens its tab, the tab that is showing does nothing.
 */
export function useHomeTabActions(shown: HomeTabName): Required<HomeTabBarProps> {
  const navigation = useNavigation<BottomTabNavigationProp<ParamListBase>>();
  // The handlers keep their identity until the navigation object or the tab name changes, so a
  // redraw of the screen does not hand new functions to the bar.
  return useMemo(() => {
    const open = (tab: HomeTabName) => (tab === shown ? nothing : () => navigation.navigate(tab));
    return {
      onPressProfile: open('MyAccount'),
      onPressCards: open('Cards'),
      onPressLikes: open('LikesGrids'),
      onPressChat: open('Chats'),
    };
  }, [navigation, shown]);
}

/**
 * Leaving out countPicture makes a plain button: the Cards button passes neither a count nor a
 * status.
 */
interface BarButtonProps {
  picture: ImageSourcePropType;
  countPicture?: ImageSourcePropType;
  count?: number | null;
  status?: string | null;
  onPress: () => void;
  testID: string;
}

/**
 * The press is wrapped so that the handler gets no touch event as an argument.
 */
function BarButton({ picture, countPicture, count, status, onPress, testID }: BarButtonProps) {
  // One flag drives both the picture and the badge, so they cannot disagree. Without a
  // countPicture it is false whatever the count.
  const counted = countPicture !== undefined && showsCounter(count, status);
  return (
    <TouchableOpacity onPress={() => onPress()} accessibilityRole="button" testID={testID} style={styles.button}>
      <View>
        <Image source={counted ? countPicture : picture} style={styles.picture} resizeMode="contain" />
        {counted ? (
          <View style={styles.badge} testID={`${testID}-badge`}>
            <Text style={styles.badgeText} allowFontScaling={false}>
              {String(count)}
            </Text>
          </View>
        ) : null}
      </View>
    </TouchableOpacity>
  );
}

/** The header of every home tab: profile, grid, logo, likes and chats, with the live counters. */
export function HomeTabBar({
  onPressProfile = nothing,
  onPressCards = nothing,
  onPressLikes = nothing,
  onPressChat = nothing,
}: HomeTabBarProps) {
  // Four narrow selectors instead of the whole user record: a change of another field, such as the
  // name, does not redraw the bar.
  const status = useSelector((state: RootState) => state.user.user.status);
  const viewBadge = useSelector((state: RootState) => state.user.user.viewBadge);
  const likeBadge = useSelector((state: RootState) => state.user.user.likeBadge);
  const msgBadge = useSelector((state: RootState) => state.user.user.msgBadge);

  const scale = useRef(new Animated.Value(1)).current;
  const rotation = useRef(new Animated.Value(0)).current;
  // Starts at the current counter, so the first effect run finds no difference and returns before
  // animating.
  const previousLikeBadge = useRef(likeBadge);

  // Any change of the like counter, up or down, turns and pulses the likes button; never at creation.
  useEffect(() => {
    if (previousLikeBadge.current === likeBadge) return;
    previousLikeBadge.current = likeBadge;
    // The last turn left the value at 1. Without this reset the next one would run from 1 to 1 and
    // show nothing. The scale needs no reset, as its sequence ends at 1 again.
    rotation.setValue(0);
    // The shrink and regrowth take 200 + 200 = 400 ms, while the full turn is over after 250 ms.
    Animated.parallel([
      Animated.sequence([
        Animated.timing(scale, { toValue: 0.04, duration: 200, useNativeDriver }),
        Animated.timing(scale, { toValue: 1, duration: 200, useNativeDriver }),
      ]),
      Animated.timing(rotation, { toValue: 1, duration: 250, useNativeDriver }),
    ]).start();
  }, [likeBadge, rotation, scale]);

  // Halfway, 0.5 maps to 180 degrees. Both ends look the same, so resetting from 1 to 0 causes no
  // visible jump.
  const turn = rotation.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <SafeAreaView edges={['top']} style={styles.safe}>
      <View style={styles.row} testID="home-tab-bar">
        <BarButton
          picture={homePictures.avatarIcon}
          countPicture={homePictures.avatarIconWithMsgs}
          count={viewBadge}
          status={status}
          onPress={onPressProfile}
          testID="tab-link-MyAccount"
        />
        <View style={styles.middle}>
          <BarButton picture={homePictures.gridIcon} onPress={onPressCards} testID="tab-link-Cards" />
          <Image source={homePictures.logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Corvanta" />
          <Animated.View style={{ transform: [{ scale }, { rotate: turn }] }} testID="likes-button-motion">
            <BarButton
              picture={homePictures.likesFilterIcon}
              countPicture={homePictures.likesFilterIconWithMsgs}
              count={likeBadge}
              status={status}
              onPress={onPressLikes}
              testID="tab-link-LikesGrids"
            />
          </Animated.View>
        </View>
        <BarButton
          picture={homePictures.chatIcon}
          countPicture={homePictures.chatIconWithMsgs}
          count={msgBadge}
          status={status}
          onPress={onPressChat}
          testID="tab-link-Chats"
        />
      </View>
    </SafeAreaView>
  );
}

/**
 * The badge is 18 high with a radius of 9, so a single digit sits in a circle; minWidth lets it
 * widen to a pill for a longer number.
 */
const styles = StyleSheet.create({
  safe: { width: '100%' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 6 },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-evenly' },
  button: { alignItems: 'center', justifyContent: 'center' },
  picture: { width: responsiveWidth(10), height: responsiveHeight(4) },
  // The logo is no button: the name beside the heart needs the width.
  logo: { width: responsiveWidth(30), height: responsiveHeight(4) },
  badge: {
    position: 'absolute',
    right: -4,
    bottom: -4,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 3,
    borderRadius: 9,
    backgroundColor: '#E45353',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#FFFFFF', fontSize: 11, fontWeight: 'bold' },
});
