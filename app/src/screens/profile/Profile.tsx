/*
 * Shows one member over the whole screen: a picture to swipe through, with a panel of name,
 * details and actions on top. What is drawn comes mostly from selectedUser, a local copy of the
 * route's record that loses its hidden pictures on opening and is then updated by swipes, by
 * hiding a picture, by likes and by a new own selfie. Actions go out as store requests, while
 * hooks and the watcher on the user request flag bring results back into the copy. The own profile
 * is recognised by its uid and has no heart, chat or hide controls.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ChatRecord, MemberRecord } from '@corvanta/protocol';
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ErrorModal } from '../../components/ErrorModal';
import { HeaderWithButtons } from '../../components/HeaderWithButtons';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { scaleFontSize } from '../../components/sizing';
import { useHardwareBack } from '../../components/useHardwareBack';
import { useProgressFlag } from '../../components/useProgressFlag';
import { showAlert } from '../../platform/alert';
import { chatsActions, userActions, viewUserActions } from '../../state/actions';
import type { RootState } from '../../state/rootReducer';
import { UnmatchModal } from '../home/UnmatchModal';
import { useStackNavigation } from '../useStackNavigation';
import { BlockImageModal, useBlockAndReport } from './dialogs';
import { useEventsOverlayClearance } from './eventsOverlayClearance';
import { pictureKey, turnIndex, withoutHidden } from './profileRules';
import { ProfileBio, white } from './profilePage/ProfileBio';
import { ProfilePicture } from './profilePage/ProfilePicture';
import { hiddenKeysOf, type ShownMember } from './profilePage/shownMember';
import { useBioPanel } from './profilePage/useBioPanel';
import { useErrorSheet } from './profilePage/useErrorSheet';
import { useLikeOfShown } from './profilePage/useLikeOfShown';
import { usePictureSwipe } from './profilePage/usePictureSwipe';
import { useSelfieRetake } from './profilePage/useSelfieRetake';
import { ChatButton, HeartButton, ImageIndicators, PhotosCounter } from './widgets/profileWidgets';
import { ReadyToStartConversationModal } from './widgets/ReadyToStartConversationModal';
import { ShowVerificationImageModal } from './widgets/ShowVerificationImageModal';

export { SLOW_UPLOAD_TEXT, UPLOADING_TEXT } from './profilePage/useSelfieRetake';

// Unblocking has no request: the alert's "Yes" leads nowhere yet.
const unblockUser = () => {};

/** A copy of a store value that starts as `initial` and follows only the value's later changes. */
function useChangesOf<T>(value: T, initial: T): T {
  // The copy keeps the initial value until the store value differs from the one seen at mounting.
  // With false as the initial value and a chat creation already running, true equals seen and the
  // overlay stays hidden; when that creation ends, false is copied, and the next start shows the
  // overlay.
  const [copy, setCopy] = useState(initial);
  const [seen, setSeen] = useState(value);
  // Setting state while rendering makes React repeat the render at once. Updating seen is what
  // ends it: without that the condition would hold on each pass and the rendering would loop.
  if (value !== seen) {
    setSeen(value);
    setCopy(value);
  }
  return copy;
}

/** One member over the whole screen: `Profile` and `ProfileFromNotification`. */
export function Profile() {
  const navigation = useStackNavigation();
  const params = (useRoute().params as { user?: ShownMember } | undefined)?.user;
  const dispatch = useDispatch();
  const ownUser = useSelector((state: RootState) => state.user.user);
  const userRequest = useSelector((state: RootState) => state.user.requestInProgress);
  const userError = useSelector((state: RootState) => state.user.errorMessage);
  const chats = useSelector((state: RootState) => state.chats.chats);
  const storeCreatingChat = useSelector((state: RootState) => state.chats.creatingChatInProgress);

  // The initialiser runs at mounting only, so params that change later are not taken in. Hidden
  // pictures are removed here, so the counter, the dots and the swipes deal with the remaining
  // ones alone.
  const [selectedUser, setSelectedUser] = useState<ShownMember>(() => {
    // Opened without params, the page falls back to an empty record with just enough shape for
    // images, selfie.url.uri and the index to be read below without checks.
    const record = params ?? ({ uid: '', images: [], selfie: { url: { uri: '' } }, currentImageShownIndex: 0 } as unknown as ShownMember);
    return { ...record, images: withoutHidden(record.images ?? [], record.uid, hiddenKeysOf(ownUser.blockedImages)) };
  });
  const isOwn = selectedUser.uid === ownUser.uid;
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  const [showUI, setShowUI] = useState(true);
  const { bioOpen, bioHeight, toggleBio } = useBioPanel();
  const errorSheet = useErrorSheet(userError);
  // The hook also receives the setter, so that a like's result can be written into the shown
  // record, from which the heart takes its state.
  const like = useLikeOfShown(selectedUser, setSelectedUser);
  const retake = useSelfieRetake();
  const creatingChat = useChangesOf(storeCreatingChat, false);

  const [showUnlikeModal, setShowUnlikeModal] = useState(false);
  const [readyToStartConversationModal, setReadyToStart] = useState(false);
  const [showVerificationImage, setShowVerificationImage] = useState(false);
  const [isShownBlockImageModal, setShownBlockImage] = useState(false);

  // The live-event cards stand above the panel: the heart and chat buttons, the name, the bio.
  const keepClear = useEventsOverlayClearance();

  // The block and unlike dialogs use the first remaining picture, whichever one is on screen. It
  // is undefined when no picture is left.
  const firstImage = selectedUser.images[0];
  const { openProblemWithMatch, dialogs } = useBlockAndReport({
    uid: selectedUser.uid,
    image: firstImage,
    onBlockedClose: goBack,
  });

  // Returning true marks the press as handled, so the platform's own back action does not follow
  // the one made here.
  useHardwareBack(() => {
    goBack();
    return true;
  });

  useEffect(() => {
    // Looking at the own profile is not reported as a view.
    if (selectedUser.uid !== ownUser.uid) dispatch(viewUserActions.viewUser(selectedUser as unknown as MemberRecord));
    // Pictures are fetched into the cache one after another.
    const addresses = [...selectedUser.images.map((image) => image.uri), selectedUser.selfie.url.uri].filter(Boolean);
    // Each step waits for the picture before it. The catch belongs to the single step, so one
    // failed address does not stop the ones after it; the selfie comes last.
    addresses.reduce<Promise<unknown>>(
      (previous, uri) => previous.then(() => Image.prefetch?.(uri)).catch(() => undefined),
      Promise.resolve(),
    );
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A change of the user request flag is the moment to look again at both the error text and the
  // own record. The returned copy of the flag goes to the retake dialog.
  const userRequestCopy = useProgressFlag(userRequest, {
    onChange: () => {
      errorSheet.takeText(userError);
      const newSelfie = ownUser.selfie?.url ?? '';
      // A finished upload is recognised by its effect, a selfie address that differs from the
      // shown one. Requests that leave the selfie alone, such as saving hidden pictures, therefore
      // do not touch the shown record.
      if (isOwn && newSelfie !== selectedUser.selfie.url.uri) {
        // The pictures are replaced along with the selfie, so the page shows the own record as the
        // server returned it. Entries without an address are left out because they could not be
        // drawn.
        setSelectedUser((shown) => ({
          ...shown,
          images: (ownUser.uploadedPicsUrls ?? []).filter((entry) => Boolean(entry?.url)).map((entry) => ({ uri: entry.url })),
          selfie: { url: { uri: newSelfie } },
        }));
        // Lets the retake dialog finish, now that the shown selfie is the new one.
        retake.selfieReplaced();
      }
    },
  });

  const images = selectedUser.images;
  const index = selectedUser.currentImageShownIndex;
  // The updater form takes the index and the number of pictures from the same current record, so a
  // swipe made after hiding a picture is counted against the shorter list.
  const panHandlers = usePictureSwipe((outcome) =>
    setSelectedUser((shown) => ({
      ...shown,
      currentImageShownIndex: turnIndex(shown.currentImageShownIndex, shown.images.length, outcome),
    })),
  );

  const name = (selectedUser.displayName ?? '').toUpperCase();
  // Shared by the heart and the chat button. With cancelable off, Android does not close the alert
  // on a tap outside it, so one of the two answers has to be chosen.
  const showUnblockAlert = () =>
    showAlert(
      'Alert',
      `You have blocked ${name}. \n Do you want to unblock?`,
      [{ text: 'Yes', onPress: unblockUser }, { text: 'No', style: 'cancel' }],
      { cancelable: false },
    );

  // The order of the tests decides: a member who is both blocked and liked gets the unblock alert,
  // not the unlike dialog. A match counts as a like here. The same toggleLike sends the like from
  // this handler and the unlike from the dialog.
  const onPressHeart = () => {
    if (selectedUser.blocked) return showUnblockAlert();
    if (selectedUser.liked || selectedUser.matched) return setShowUnlikeModal(true);
    like.toggleLike();
  };

  // Opens the dialog and nothing more; the search for a chat waits until the user presses the send
  // button there.
  const onPressChat = () => {
    if (selectedUser.blocked) return showUnblockAlert();
    setReadyToStart(true);
  };

  // Without a chat for this uid a creation is requested, and creatingChat raises the overlay once
  // the slice reports it as running.
  const sendMessageToUser = () => {
    const chat = chats.find((candidate: ChatRecord) => candidate.uid === selectedUser.uid);
    if (chat) navigation.navigate('Chat', chat);
    else dispatch(chatsActions.createChat(selectedUser.uid));
  };

  const onPressBlockImage = () => {
    // Closing comes first, so the dialog goes away even when one of the returns below is taken.
    setShownBlockImage(false);
    const shown = images[index];
    if (!shown) return;
    const key = pictureKey(selectedUser.uid, shown.uri);
    // The key is taken from the owner's uid and the address: one ending in
    // bea%2F0000000003?format=jpeg gives bea%2F0000000003. Without a key the choice could not be
    // saved, so the picture stays.
    if (!key) return;
    // The list is sent whole, earlier keys first. The shown record is changed right below without
    // waiting for the reply, so the picture disappears at once.
    dispatch(userActions.saveUserProperties({ blockedImages: [...hiddenKeysOf(ownUser.blockedImages), key] }));
    setSelectedUser((record) => {
      const left = withoutHidden(record.images, record.uid, [key]);
      // With three pictures and the last one shown, index 2 is no longer below the 2 that are
      // left, so the page returns to index 0. Hiding the first keeps index 0, where the former
      // second picture now stands.
      const at = record.currentImageShownIndex >= left.length ? 0 : record.currentImageShownIndex;
      return { ...record, images: left, currentImageShownIndex: at };
    });
  };

  // The list check matters for plain strings: the first item of 'none' would otherwise be printed
  // as the letter n.
  const activities = Array.isArray(selectedUser.activities) ? selectedUser.activities : [];
  // The selfie takes the picture's place only when no picture is left; the counter and the dots
  // are then given a total of 0.
  const picture = images.length > 0 ? images[index] : selectedUser.selfie.url;

  return (
    <View style={styles.screen} testID="profile-screen">
      <View style={StyleSheet.absoluteFill} {...panHandlers}>
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setShowUI((shown) => !shown)}
          testID="profile-picture-area"
        >
          <ProfilePicture source={picture} />
        </Pressable>
      </View>
      <LinearGradient colors={['#000000b0', 'transparent']} style={styles.topShade} pointerEvents="none" />
      <LinearGradient colors={['transparent', '#000000d0']} style={styles.bottomShade} pointerEvents="none" />
      <PhotosCounter currentPosition={index + 1} total={images.length} />
      <HeaderWithButtons onPressBack={goBack} />

      {showUI ? (
        <View style={styles.panel} testID="profile-panel" {...keepClear('panel')}>
          <ImageIndicators count={images.length} currentImageIndex={index} />
          {!isOwn ? (
            <TouchableOpacity
              {...keepClear('hide-picture')}
              style={styles.triangle}
              onPress={() => {
                // The dialog opens only while at least one other picture would remain after hiding
                // this one.
                if (images.length > 1) setShownBlockImage(true);
              }}
              accessibilityRole="button"
              accessibilityLabel="Hide this picture"
              testID="hide-picture-button"
            >
              <Ionicons name="warning" size={26} color="#C32032" />
            </TouchableOpacity>
          ) : null}
          {bioOpen ? (
            <TouchableOpacity onPress={toggleBio} style={styles.hideBio} {...keepClear('hide-bio')}>
              <Text style={styles.hint}>TAP TO HIDE BIO</Text>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity onPress={toggleBio} activeOpacity={0.9} testID="name-panel" style={styles.namePanel}>
            <Text style={styles.name}>{`${name}, ${selectedUser.dateOfBirth ?? ''}`}</Text>
            <Text style={styles.line}>{activities[0] ?? ''}</Text>
            <Text style={styles.line}>{`${selectedUser.distance ?? ''} miles away`}</Text>
            {!bioOpen ? <Text style={styles.hint}>TAP TO VIEW PROFILE</Text> : null}
          </TouchableOpacity>
          {!isOwn ? <HeartButton isLiked={Boolean(selectedUser.liked || selectedUser.matched)} onPress={onPressHeart} /> : null}
          {!isOwn && selectedUser.isAllowSendMessage ? <ChatButton onPress={onPressChat} /> : null}
          <Animated.View style={{ height: bioHeight, overflow: 'hidden' }}>
            <ProfileBio
              member={selectedUser}
              isOwn={isOwn}
              onPressVerification={() => setShowVerificationImage(true)}
              onPressRetake={retake.openRetake}
              onPressBlock={openProblemWithMatch}
              onPressUnBlock={unblockUser}
            />
          </Animated.View>
        </View>
      ) : null}

      {showUnlikeModal ? (
        <UnmatchModal
          image={firstImage}
          isLoading={like.inProgress}
          isUnmatched={like.isLiked === false}
          onPressUnMatch={like.toggleLike}
          onPressCancel={() => setShowUnlikeModal(false)}
        />
      ) : null}
      <ReadyToStartConversationModal
        isVisible={readyToStartConversationModal}
        onPressCancel={() => setReadyToStart(false)}
        onPressSendMessage={() => {
          // The profile stays mounted beneath the chat, so the dialog is closed first; otherwise
          // it would still be open on coming back.
          setReadyToStart(false);
          sendMessageToUser();
        }}
      />
      <ShowVerificationImageModal
        isVisible={showVerificationImage}
        image={selectedUser.selfie.url}
        onPressClose={() => setShowVerificationImage(false)}
      />
      {retake.retakeDialog(userRequestCopy)}
      <BlockImageModal
        isVisible={isShownBlockImageModal}
        onPressBlockImage={onPressBlockImage}
        onPressCancel={() => setShownBlockImage(false)}
      />
      {dialogs}
      <LoadingOverlay show={creatingChat} overlay />
      <ErrorModal isVisible={errorSheet.showModal} message={errorSheet.errorText} />
    </View>
  );
}

/**
 * The triangle and the bio hint have negative tops, which places them above the panel's upper
 * edge. In namePanel the right padding of 70 overrides the horizontal 15 on that side. The shared
 * white style is spread first, so the entries after it win.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  topShade: { position: 'absolute', top: 0, left: 0, right: 0, height: '20%' },
  bottomShade: { position: 'absolute', bottom: 0, left: 0, right: 0, height: '55%' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingBottom: 20 },
  triangle: { position: 'absolute', right: 15, top: -40, zIndex: 5 },
  // Above the dots, which may run past the middle with many pictures.
  hideBio: { position: 'absolute', top: -52, alignSelf: 'center' },
  namePanel: { paddingHorizontal: 15, paddingTop: 10, paddingRight: 70 },
  name: { ...white, fontWeight: 'bold', fontSize: scaleFontSize(22) },
  line: { ...white, fontSize: scaleFontSize(15), marginTop: 2 },
  hint: { ...white, fontSize: scaleFontSize(12), fontWeight: 'bold', marginTop: 6, letterSpacing: 1 },
});
