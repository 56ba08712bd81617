import Ionicons from '@expo/vector-icons/Ionicons';
import type { ChatRecord, MemberRecord } from '@corvanta/protocol';
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ErrorModal } from '../../components/ErrorModal';
import { AVENIR_NEXT } from '../../components/fonts';
import { HeaderWithButtons } from '../../components/HeaderWithButtons';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { scaleFontSize, scaleHeight, width as screenWidth } from '../../components/sizing';
import { useHardwareBack } from '../../components/useHardwareBack';
import { useOwnRequest } from '../../components/useOwnRequest';
import { useProgressFlag } from '../../components/useProgressFlag';
import { showAlert } from '../../platform/alert';
import { cancelPressAfterDrag } from '../../platform/pressAfterDrag';
import { imagePicker, PICK_CANCELLED, type CapturedPhoto, type SelfieCameraHandle } from '../../platform/imagePicker';
import { chatsActions, likeUserActions, userActions, viewUserActions } from '../../state/actions';
import type { RootState } from '../../state/rootReducer';
import type { ProfileParams } from '../../state/types';
import { homePictures } from '../home/homePictures';
import { UnmatchModal } from '../home/UnmatchModal';
import { recordError } from '../../components/recordError';
import { useStackNavigation } from '../useStackNavigation';
import { BlockImageModal, useBlockAndReport } from './dialogs';
import { useEventsOverlayClearance } from './eventsOverlayClearance';
import { judgeDrag, pictureKey, STATS_SECTIONS, statValue, turnIndex, withoutHidden } from './profileRules';
import {
  Activity,
  AngleUpWithLine,
  ChatButton,
  HeartButton,
  ImageIndicators,
  PhotosCounter,
  ReportButton,
  StatsContainer,
} from './widgets/profileWidgets';
import { ReadyToStartConversationModal } from './widgets/ReadyToStartConversationModal';
import { RetakePhotoModal, type RetakeStatus } from './widgets/RetakePhotoModal';
import { ShowVerificationImageModal } from './widgets/ShowVerificationImageModal';

type ShownRecord = Pick<
  MemberRecord,
  | 'uid'
  | 'displayName'
  | 'dateOfBirth'
  | 'activities'
  | 'distance'
  | 'bio'
  | 'myStats'
  | 'verified'
  | 'liked'
  | 'matched'
  | 'blocked'
  | 'isAllowSendMessage'
> &
  Pick<ProfileParams['user'], 'images' | 'selfie' | 'currentImageShownIndex'>;

export const UPLOADING_TEXT = 'UPLOADING IMAGE, PLEASE WAIT...';
export const SLOW_UPLOAD_TEXT =
  'UPLOADING IS TAKING SOME TIME, IT MIGHT BE YOUR CONNECTION. WE WILL CANCEL THIS UPLOAD AFTER 25 SECONDS SO YOU CAN RETRY LATER';
const SLOW_UPLOAD_MS = 10000;
const ERROR_SHEET_MS = 2500;
const BIO_HEIGHT = 280;

const hiddenKeysOf = (blockedImages: unknown): string[] => {
  if (Array.isArray(blockedImages)) return blockedImages.map(String);
  if (blockedImages && typeof blockedImages === 'object') return Object.values(blockedImages).map(String);
  return [];
};

// Unblocking has no request: the alert's "Yes" leads nowhere yet.
const unblockUser = () => {};

/** A copy of a store value that starts as `initial` and follows only the value's later changes. */
function useChangesOf<T>(value: T, initial: T): T {
  const [copy, setCopy] = useState(initial);
  const [seen, setSeen] = useState(value);
  if (value !== seen) {
    setSeen(value);
    setCopy(value);
  }
  return copy;
}

/** One member over the whole screen: `Profile` and `ProfileFromNotification`. */
export function Profile() {
  const navigation = useStackNavigation();
  const params = (useRoute().params as { user?: ShownRecord } | undefined)?.user;
  const dispatch = useDispatch();
  const ownUser = useSelector((state: RootState) => state.user.user);
  const userRequest = useSelector((state: RootState) => state.user.requestInProgress);
  const userError = useSelector((state: RootState) => state.user.errorMessage);
  const lastLike = useSelector((state: RootState) => state.likeUser.lastResult);
  const chats = useSelector((state: RootState) => state.chats.chats);
  const storeCreatingChat = useSelector((state: RootState) => state.chats.creatingChatInProgress);

  const [selectedUser, setSelectedUser] = useState<ShownRecord>(() => {
    const record = params ?? ({ uid: '', images: [], selfie: { url: { uri: '' } }, currentImageShownIndex: 0 } as unknown as ShownRecord);
    return { ...record, images: withoutHidden(record.images ?? [], record.uid, hiddenKeysOf(ownUser.blockedImages)) };
  });
  const isOwn = selectedUser.uid === ownUser.uid;
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  const [showUI, setShowUI] = useState(true);
  const [bioOpen, setBioOpen] = useState(false);
  const bioHeight = useRef(new Animated.Value(0)).current;

  const [errorText, setErrorText] = useState(userError);
  const [showModal, setShowModal] = useState(false);
  const [isLiked, setIsLiked] = useState<boolean | null>(null);
  const creatingChat = useChangesOf(storeCreatingChat, false);

  const [showUnlikeModal, setShowUnlikeModal] = useState(false);
  const [readyToStartConversationModal, setReadyToStart] = useState(false);
  const [showVerificationImage, setShowVerificationImage] = useState(false);
  const [showRetakePhotoModal, setShowRetake] = useState(false);
  const [isShownBlockImageModal, setShownBlockImage] = useState(false);

  const [status, setStatus] = useState<RetakeStatus>('retake');
  const [photoData, setPhotoData] = useState<CapturedPhoto | null>(null);
  const [uploadImageMessage, setUploadImageMessage] = useState(UPLOADING_TEXT);
  const cameraRef = useRef<SelfieCameraHandle>(null);
  const slowUploadTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const errorTimers = useRef<ReturnType<typeof setTimeout>[]>([]);

  // The live-event cards stand above the panel: the heart and chat buttons, the name, the bio.
  const keepClear = useEventsOverlayClearance();

  const firstImage = selectedUser.images[0];
  const { openProblemWithMatch, dialogs } = useBlockAndReport({
    uid: selectedUser.uid,
    image: firstImage,
    onBlockedClose: goBack,
  });

  useHardwareBack(() => {
    goBack();
    return true;
  });

  useEffect(() => {
    if (selectedUser.uid !== ownUser.uid) dispatch(viewUserActions.viewUser(selectedUser as unknown as MemberRecord));
    // Pictures are fetched into the cache one after another.
    const addresses = [...selectedUser.images.map((image) => image.uri), selectedUser.selfie.url.uri].filter(Boolean);
    addresses.reduce<Promise<unknown>>(
      (previous, uri) => previous.then(() => Image.prefetch?.(uri)).catch(() => undefined),
      Promise.resolve(),
    );
    return () => {
      if (slowUploadTimer.current) clearTimeout(slowUploadTimer.current);
      errorTimers.current.forEach(clearTimeout);
    };
    // Only on opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const userRequestCopy = useProgressFlag(userRequest, {
    onChange: () => {
      setErrorText(userError);
      if (userError) {
        setShowModal(true);
        errorTimers.current.push(setTimeout(() => setShowModal(false), ERROR_SHEET_MS));
      }
      const newSelfie = ownUser.selfie?.url ?? '';
      if (isOwn && newSelfie !== selectedUser.selfie.url.uri) {
        setSelectedUser((shown) => ({
          ...shown,
          images: (ownUser.uploadedPicsUrls ?? []).filter((entry) => Boolean(entry?.url)).map((entry) => ({ uri: entry.url })),
          selfie: { url: { uri: newSelfie } },
        }));
        setShowRetake(false);
        setStatus('retake');
        if (slowUploadTimer.current) clearTimeout(slowUploadTimer.current);
        slowUploadTimer.current = null;
      }
    },
  });

  // A failed like leaves everything as it was.
  const like = useOwnRequest(lastLike, (result) => {
    if (!result.ok) return;
    setIsLiked(result.value);
    setSelectedUser((shown) => ({ ...shown, liked: result.value }));
  });
  const likeShown = () => dispatch(likeUserActions.likeUser(selectedUser as unknown as MemberRecord, like.start(selectedUser.uid)));

  const images = selectedUser.images;
  const index = selectedUser.currentImageShownIndex;
  const turn = (outcome: ReturnType<typeof judgeDrag>) =>
    setSelectedUser((shown) => ({
      ...shown,
      currentImageShownIndex: turnIndex(shown.currentImageShownIndex, shown.images.length, outcome),
    }));
  const turnRef = useRef(turn);
  turnRef.current = turn;
  // Where the finger went down: the responder is granted only after some travel, and the turn
  // counts the whole travel.
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  const panResponder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: (event) => {
          touchStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
          return false;
        },
        onMoveShouldSetPanResponder: (_event, g) => Math.abs(g.dx) > 5 || Math.abs(g.dy) > 5,
        // A drag is no tap: the browser still reports a press on the picture after a drag.
        onPanResponderGrant: () => cancelPressAfterDrag(),
        onPanResponderRelease: (event, g) => {
          const start = touchStart.current;
          const travel = start
            ? { dx: event.nativeEvent.pageX - start.x, dy: event.nativeEvent.pageY - start.y }
            : { dx: g.dx, dy: g.dy };
          turnRef.current(judgeDrag({ ...travel, vx: g.vx, vy: g.vy }));
        },
      }),
    [],
  );

  const onTapBio = () => {
    const opening = !bioOpen;
    setBioOpen(opening);
    if (opening) {
      bioHeight.setValue(0);
      Animated.spring(bioHeight, { toValue: BIO_HEIGHT, bounciness: 12, useNativeDriver: false }).start();
    } else {
      bioHeight.setValue(BIO_HEIGHT);
      Animated.timing(bioHeight, { toValue: 0, duration: 200, useNativeDriver: false }).start();
    }
  };

  const name = (selectedUser.displayName ?? '').toUpperCase();
  const showUnblockAlert = () =>
    showAlert(
      'Alert',
      `You have blocked ${name}. \n Do you want to unblock?`,
      [{ text: 'Yes', onPress: unblockUser }, { text: 'No', style: 'cancel' }],
      { cancelable: false },
    );

  const onPressHeart = () => {
    if (selectedUser.blocked) return showUnblockAlert();
    if (selectedUser.liked || selectedUser.matched) return setShowUnlikeModal(true);
    likeShown();
  };

  const onPressChat = () => {
    if (selectedUser.blocked) return showUnblockAlert();
    setReadyToStart(true);
  };

  const sendMessageToUser = () => {
    const chat = chats.find((candidate: ChatRecord) => candidate.uid === selectedUser.uid);
    if (chat) navigation.navigate('Chat', chat);
    else dispatch(chatsActions.createChat(selectedUser.uid));
  };

  const onPressBlockImage = () => {
    setShownBlockImage(false);
    const shown = images[index];
    if (!shown) return;
    const key = pictureKey(selectedUser.uid, shown.uri);
    if (!key) return;
    dispatch(userActions.saveUserProperties({ blockedImages: [...hiddenKeysOf(ownUser.blockedImages), key] }));
    setSelectedUser((record) => {
      const left = withoutHidden(record.images, record.uid, [key]);
      const at = record.currentImageShownIndex >= left.length ? 0 : record.currentImageShownIndex;
      return { ...record, images: left, currentImageShownIndex: at };
    });
  };

  const takePicture = () => {
    const camera = cameraRef.current;
    if (!camera) return;
    camera
      .takePicture()
      .then((photo) => {
        setPhotoData(photo);
        setStatus('results');
      })
      .catch(() => undefined);
  };

  const submitPhoto = async () => {
    if (!photoData) return;
    // The camera gives an address with its scheme; a bare path is a file.
    const path = Platform.OS === 'ios' || /^[a-z]+:/i.test(photoData.uri) ? photoData.uri : `file://${photoData.uri}`;
    try {
      const resized = await imagePicker.resizeToJpeg(path, 500, 500 * scaleHeight, 90);
      setUploadImageMessage(UPLOADING_TEXT);
      dispatch(userActions.uploadImage(resized, 'selfie'));
      if (slowUploadTimer.current) clearTimeout(slowUploadTimer.current);
      slowUploadTimer.current = setTimeout(() => setUploadImageMessage(SLOW_UPLOAD_TEXT), SLOW_UPLOAD_MS);
    } catch (error) {
      if ((error as Error)?.message !== PICK_CANCELLED) {
        recordError(error);
      }
    }
  };

  const activities = Array.isArray(selectedUser.activities) ? selectedUser.activities : [];
  const picture = images.length > 0 ? images[index] : selectedUser.selfie.url;

  return (
    <View style={styles.screen} testID="profile-screen">
      <View style={StyleSheet.absoluteFill} {...panResponder.panHandlers}>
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
            <TouchableOpacity onPress={onTapBio} style={styles.hideBio} {...keepClear('hide-bio')}>
              <Text style={styles.hint}>TAP TO HIDE BIO</Text>
            </TouchableOpacity>
          ) : null}
          <TouchableOpacity onPress={onTapBio} activeOpacity={0.9} testID="name-panel" style={styles.namePanel}>
            <Text style={styles.name}>{`${name}, ${selectedUser.dateOfBirth ?? ''}`}</Text>
            <Text style={styles.line}>{activities[0] ?? ''}</Text>
            <Text style={styles.line}>{`${selectedUser.distance ?? ''} miles away`}</Text>
            {!bioOpen ? <Text style={styles.hint}>TAP TO VIEW PROFILE</Text> : null}
          </TouchableOpacity>
          {!isOwn ? <HeartButton isLiked={Boolean(selectedUser.liked || selectedUser.matched)} onPress={onPressHeart} /> : null}
          {!isOwn && selectedUser.isAllowSendMessage ? <ChatButton onPress={onPressChat} /> : null}
          <Animated.View style={{ height: bioHeight, overflow: 'hidden' }}>
            <ScrollView contentContainerStyle={styles.bio} testID="bio-panel">
              {activities.length > 0 ? (
                <>
                  <Text style={styles.heading}>Fit Activities:</Text>
                  <View style={styles.chips}>
                    {activities.map((label) => (
                      <Activity key={label} activity={label} />
                    ))}
                  </View>
                  <View style={styles.whiteLine} />
                </>
              ) : null}
              <Text style={styles.heading}>Why is living a fit lifestyle important to you?</Text>
              <Text style={styles.bioText}>{selectedUser.bio ?? ''}</Text>
              <AngleUpWithLine />
              <Text style={styles.heading}>{`About ${selectedUser.displayName ?? ''}:`}</Text>
              {STATS_SECTIONS.map((section) => (
                <View key={section.title} style={styles.section}>
                  <Text style={styles.sectionTitle}>{section.title}</Text>
                  {section.rows.map((row) => (
                    <StatsContainer key={row.label} label={row.label} value={statValue(selectedUser.myStats, row.field)} />
                  ))}
                </View>
              ))}
              <AngleUpWithLine />
              <View style={styles.verification}>
                <TouchableOpacity onPress={() => setShowVerificationImage(true)} testID="verification-thumbnail">
                  <Image source={selectedUser.selfie.url} style={styles.thumbnail} testID="verification-thumbnail-image" />
                </TouchableOpacity>
                {selectedUser.verified ? (
                  <View style={styles.verifiedRow}>
                    <Text style={styles.bioText}>Verification Photo</Text>
                    <Image source={homePictures.cloudIconVerification} style={styles.verifiedMark} testID="verified-mark" />
                  </View>
                ) : (
                  <Text style={styles.bioText}>{'This user has not provided \n a verification photo'}</Text>
                )}
              </View>
              {isOwn ? (
                <TouchableOpacity style={styles.retake} onPress={() => setShowRetake(true)} accessibilityRole="button">
                  <Ionicons name="camera" size={20} color="#FFFFFF" />
                  <Text style={styles.retakeText}>RETAKE PHOTO</Text>
                </TouchableOpacity>
              ) : (
                <ReportButton
                  displayName={selectedUser.displayName ?? ''}
                  blocked={Boolean(selectedUser.blocked)}
                  onPressBlock={openProblemWithMatch}
                  onPressUnBlock={unblockUser}
                />
              )}
            </ScrollView>
          </Animated.View>
        </View>
      ) : null}

      {showUnlikeModal ? (
        <UnmatchModal
          image={firstImage}
          isLoading={like.inProgress}
          isUnmatched={isLiked === false}
          onPressUnMatch={likeShown}
          onPressCancel={() => setShowUnlikeModal(false)}
        />
      ) : null}
      <ReadyToStartConversationModal
        isVisible={readyToStartConversationModal}
        onPressCancel={() => setReadyToStart(false)}
        onPressSendMessage={() => {
          setReadyToStart(false);
          sendMessageToUser();
        }}
      />
      <ShowVerificationImageModal
        isVisible={showVerificationImage}
        image={selectedUser.selfie.url}
        onPressClose={() => setShowVerificationImage(false)}
      />
      <RetakePhotoModal
        isVisible={showRetakePhotoModal}
        status={status}
        isLoading={userRequestCopy}
        loadingMessage={uploadImageMessage}
        photoData={photoData}
        getCameraRef={cameraRef}
        onPressCancel={() => setShowRetake(false)}
        onPressTakePhoto={takePicture}
        onPressRetakePhoto={() => {
          setPhotoData(null);
          setStatus('retake');
        }}
        onPressSubmitPhoto={submitPhoto}
      />
      <BlockImageModal
        isVisible={isShownBlockImageModal}
        onPressBlockImage={onPressBlockImage}
        onPressCancel={() => setShownBlockImage(false)}
      />
      {dialogs}
      <LoadingOverlay show={creatingChat} overlay />
      <ErrorModal isVisible={showModal} message={errorText} />
    </View>
  );
}

/** The shown picture, covering the area, with a spinner while it loads. */
function ProfilePicture({ source }: { source?: { uri: string } }) {
  const [loading, setLoading] = useState(false);
  return (
    <>
      {source?.uri ? (
        <Image
          source={source}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          onLoadStart={() => setLoading(true)}
          onLoadEnd={() => setLoading(false)}
          testID="profile-picture"
        />
      ) : null}
      {loading ? <ActivityIndicator size="large" color="#FFFFFF" style={styles.pictureSpinner} /> : null}
    </>
  );
}

const white = { color: '#FFFFFF', fontFamily: AVENIR_NEXT } as const;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  pictureSpinner: { flex: 1 },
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
  bio: { paddingHorizontal: 15, paddingBottom: 30 },
  heading: { ...white, fontWeight: 'bold', fontSize: scaleFontSize(15), marginTop: 12, marginBottom: 6 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  whiteLine: { height: StyleSheet.hairlineWidth, backgroundColor: '#FFFFFF', marginTop: 10 },
  bioText: { ...white, fontSize: scaleFontSize(14) },
  section: { marginTop: 8 },
  sectionTitle: { ...white, fontWeight: 'bold', fontSize: scaleFontSize(14), marginBottom: 4 },
  verification: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 12 },
  thumbnail: {
    width: screenWidth * 0.22,
    height: screenWidth * 0.22,
    borderRadius: screenWidth * 0.11,
    backgroundColor: '#555555',
  },
  verifiedRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  verifiedMark: { width: 24, height: 24 },
  retake: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingVertical: 14 },
  retakeText: { ...white, fontWeight: 'bold', fontSize: scaleFontSize(15) },
});
