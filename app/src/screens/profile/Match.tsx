/*
 * Full-screen notice that the member in the route params likes the own user back. On opening, both
 * pictures are prefetched while the two avatars slide towards each other. The first button looks
 * in the chats slice for a conversation with that member and either navigates to it or dispatches
 * a request to create one; the second button goes to Cards. After a create request the screen
 * itself does not navigate: it follows the slice's progress flag and shows the loading overlay
 * while that flag is set.
 */
import type { ChatRecord, MemberRecord, UserRecord } from '@corvanta/protocol';
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Platform, StyleSheet, Text, TouchableHighlight, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { AVENIR_NEXT } from '../../components/fonts';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { responsiveHeight, scaleFontSize } from '../../components/sizing';
import { chatsActions } from '../../state/actions';
import type { RootState } from '../../state/rootReducer';
import { useStackNavigation } from '../useStackNavigation';
import { useEventsOverlayClearance } from './eventsOverlayClearance';

const logoOnlyHeart = require('../../resources/images/logoOnlyHeart.png');
const perfectFit = require('../../resources/images/profile/perfectFit.png');

const AVATAR = 120;
/**
 * Everywhere but on the web the slides run on the native driver; on the web the same transforms
 * are driven from JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * Narrowed to the two picture fields so that avatarOf accepts another member's record as well as
 * the own one.
 */
type Pictured = Pick<MemberRecord | UserRecord, 'thumbImage' | 'selfie'>;

/** The avatar's source: `thumbImage` as it is, else the selfie's address. */
export const avatarOf = (record: Pictured | undefined): string =>
  record?.thumbImage ? record.thumbImage : (record?.selfie?.url ?? '');

/** Announces a mutual like and offers to start chatting at once. */
export function Match() {
  const navigation = useStackNavigation();
  // The route must carry matchedUser. The cast checks nothing at run time, so opening the screen
  // without params throws here.
  const matchedUser = (useRoute().params as { matchedUser: MemberRecord }).matchedUser;
  const dispatch = useDispatch();
  // The own record as it stood when the screen opened.
  const [ownUser] = useState(useSelector((state: RootState) => state.user.user));
  const chats = useSelector((state: RootState) => state.chats.chats);
  const storeCreating = useSelector((state: RootState) => state.chats.creatingChatInProgress);
  const [creatingChat, setCreatingChat] = useState(false);
  // Setting state during render makes React repeat the render at once, and the comparison ends
  // this after one extra pass. Because the copy begins as false, a creation already running at
  // mounting is shown too.
  if (storeCreating !== creatingChat) setCreatingChat(storeCreating);

  // Refs keep the same animated values across renders. The own avatar starts 100 to the left of
  // its place in the row, the other 100 to the right.
  const ownOffset = useRef(new Animated.Value(-100)).current;
  const otherOffset = useRef(new Animated.Value(100)).current;

  // The live-event cards stand above the two buttons.
  const keepClear = useEventsOverlayClearance();

  const theirs = avatarOf(matchedUser);
  const mine = avatarOf(ownUser);

  // An empty address is skipped. The optional calls cope with an Image that has no prefetch or
  // whose prefetch returns no promise, and a failed prefetch is ignored because the Image elements
  // below load the same addresses themselves.
  useEffect(() => {
    for (const uri of [theirs, mine]) if (uri) Image.prefetch?.(uri)?.catch?.(() => undefined);
    // Both slides take the same half second. They end at -10 and 10 instead of 0, which leaves a
    // gap of 20 between the circles.
    Animated.parallel([
      Animated.timing(ownOffset, { toValue: -10, duration: 500, useNativeDriver }),
      Animated.timing(otherOffset, { toValue: 10, duration: 500, useNativeDriver }),
    ]).start();
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPressSaySomething = () => {
    // The match is on the member's uid, since the screen knows no room. A chat found here is
    // passed whole as the params of the Chat route.
    const chat = chats.find((candidate: ChatRecord) => candidate.uid === matchedUser.uid);
    if (chat) navigation.navigate('Chat', chat);
    else dispatch(chatsActions.createChat(matchedUser.uid));
  };

  return (
    <LinearGradient colors={['#98ACCB', '#3C485B']} style={styles.screen} testID="match-screen">
      <SafeAreaView style={styles.content}>
        <Image source={logoOnlyHeart} style={styles.heart} resizeMode="contain" />
        <Image source={perfectFit} style={styles.banner} resizeMode="contain" />
        <View style={styles.avatars}>
          <Animated.View style={{ transform: [{ translateX: ownOffset }] }}>
            <Image source={{ uri: mine }} style={styles.avatar} testID="match-own-avatar" />
          </Animated.View>
          <Animated.View style={{ transform: [{ translateX: otherOffset }] }}>
            <Image source={{ uri: theirs }} style={styles.avatar} testID="match-other-avatar" />
          </Animated.View>
        </View>
        <Text style={styles.likesYou}>{`${matchedUser.displayName ?? ''} likes you too!`}</Text>
        <View style={styles.buttons} {...keepClear('buttons')}>
          <TouchableHighlight
            style={[styles.button, { backgroundColor: '#4DB36A' }]}
            underlayColor="#64EB85"
            onPress={onPressSaySomething}
            accessibilityRole="button"
          >
            <Text style={styles.caption}>Start Chatting Now!</Text>
          </TouchableHighlight>
          <TouchableHighlight
            style={[styles.button, { backgroundColor: '#F29700' }]}
            underlayColor="#F5B240"
            onPress={() => navigation.navigate('Cards')}
            accessibilityRole="button"
          >
            <Text style={styles.caption}>No thanks, keep looking!</Text>
          </TouchableHighlight>
        </View>
      </SafeAreaView>
      <LoadingOverlay show={creatingChat} overlay />
    </LinearGradient>
  );
}

/**
 * A radius of half of AVATAR, 60 for a side of 120, turns the square pictures into circles. The
 * grey background fills the circle while a picture is loading or when there is no address to load.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly' },
  heart: { width: responsiveHeight(10), height: responsiveHeight(10) },
  banner: { width: responsiveHeight(35), height: responsiveHeight(10) },
  avatars: { flexDirection: 'row', justifyContent: 'center' },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    backgroundColor: '#D8D8D8',
  },
  likesYou: { color: '#FFFFFF', fontStyle: 'italic', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(22), textAlign: 'center' },
  buttons: { width: '100%', alignItems: 'center', gap: 14 },
  button: { width: '80%', height: responsiveHeight(6.4), borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  caption: { color: '#FFFFFF', fontFamily: AVENIR_NEXT, fontWeight: 'bold', fontSize: scaleFontSize(15) },
});
