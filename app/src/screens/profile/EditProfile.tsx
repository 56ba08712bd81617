/*
 * Lets the member arrange, add and delete their own pictures and write a bio, and sends each
 * change to the store as an action. The screen draws from a local copy of the stored record. That
 * copy, the bio draft and the error sheet are brought up to date when the request-in-progress flag
 * changes, so an edit shows after its request and not at the tap. Dragging works through refs:
 * tiles report their rectangles, the layout handlers record offsets, and the drop test combines
 * them once the rectangles have been released for use.
 */
import type { UserRecord } from '@corvanta/protocol';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState } from 'react';
import { Platform, StyleSheet, Text, TextInput, TouchableOpacity, View, type PanResponderGestureState } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { useDispatch, useSelector } from 'react-redux';
import { ErrorModal } from '../../components/ErrorModal';
import { AVENIR_NEXT } from '../../components/fonts';
import { HeaderWithButtons } from '../../components/HeaderWithButtons';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { responsiveHeight, responsiveWidth, scaleFontSize } from '../../components/sizing';
import { findFakeText } from '../../components/textRules';
import { useHardwareBack } from '../../components/useHardwareBack';
import { useProgressFlag } from '../../components/useProgressFlag';
import { showAlert } from '../../platform/alert';
import { imagePicker, PICK_CANCELLED } from '../../platform/imagePicker';
import { userActions } from '../../state/actions';
import { hasEnoughPictures } from '../../state/ownPictures';
import type { RootState } from '../../state/rootReducer';
import { recordError } from '../../components/recordError';
import { useStackNavigation } from '../useStackNavigation';
import {
  bioCount,
  findDropTarget,
  getImagesItems,
  shownSlotCount,
  swapEntries,
  type Rectangle,
} from './ownPictures';
import { AccessRestrictedInfo } from './widgets/AccessRestrictedInfo';
import { DraggablePictureTile } from './widgets/DraggablePictureTile';
import { NavigationButton } from './widgets/NavigationButton';
import { useUploadMessage } from '../../components/uploadTexts';

export { SLOW_UPLOAD_TEXT, UPLOADING_TEXT } from '../../components/uploadTexts';
const ERROR_SHEET_MS = 2500;
const SAVE_LAYOUTS_MS = 1000;
/**
 * Compared with the result of `bioCount`, while `BIO_MAX` limits the raw text through the input's
 * `maxLength`. The labels "50 min / 15000 max" and "/15000" are written out in the JSX, so a
 * changed limit has to be changed there too.
 */
const BIO_MIN_COUNT = 50;
const BIO_MAX = 15000;
const BIO_MIN_HEIGHT = 125;

const GRID_MARGIN = 12;
/**
 * Worked out once when the module loads, like the heights below, so these sizes stay the same for
 * as long as the app runs.
 */
const GRID_WIDTH = responsiveWidth(100) - 2 * GRID_MARGIN;
const MAIN_HEIGHT = responsiveHeight(35);
const TILE_HEIGHT = responsiveHeight(17);

/** Where slot `index` stands in the grid: slot 0 large at the left, 1 and 2 beside it, then rows of three. */
function slotPlace(index: number) {
  const third = GRID_WIDTH / 3;
  if (index === 0) return { left: 0, top: 0, width: 2 * third, height: MAIN_HEIGHT };
  if (index < 3) return { left: 2 * third, top: (index - 1) * TILE_HEIGHT, width: third, height: TILE_HEIGHT };
  // Slots 3 to 5 give row 1, directly under the large picture, hence the `row - 1`. Slot 7 gives
  // row 2 and column 1: one third from the left, one tile height below the main block.
  const row = Math.floor(index / 3);
  return { left: (index % 3) * third, top: MAIN_HEIGHT + (row - 1) * TILE_HEIGHT, width: third, height: TILE_HEIGHT };
}

/**
 * Compares by content, so a new object holding the same data doesn't count as a change. The order
 * of keys matters to `JSON.stringify`: equal data with its keys in another order counts as
 * changed, which costs one extra copy.
 */
const sameRecord = (a: UserRecord, b: UserRecord) => a === b || JSON.stringify(a) === JSON.stringify(b);


/** The editor of the member's own pictures and bio; alone in its route set while fewer than two pictures are stored. */
export function EditProfile() {
  const navigation = useStackNavigation();
  const dispatch = useDispatch();
  const stored = useSelector((state: RootState) => state.user.user);
  const storedInProgress = useSelector((state: RootState) => state.user.requestInProgress);
  const storedError = useSelector((state: RootState) => state.user.errorMessage);

  // The copy that the grid is drawn from. It starts as the stored record and is replaced only in
  // the progress callback below, which needs the old value to tell what a request changed.
  const [record, setRecord] = useState(stored);
  // Starts with the error already in the store while the sheet starts hidden, so a message left by
  // an earlier request isn't taken for a new one here.
  const [errorMessage, setErrorMessage] = useState(storedError);
  const [showError, setShowError] = useState(false);
  const [bio, setBio] = useState(stored.bio ?? '');
  const [isUploadingImage, setIsUploadingImage] = useState(false);
  const upload = useUploadMessage();
  const [scrollEnabled, setScrollEnabled] = useState(true);
  // A browser's text area keeps its height: the field follows its text there (phones grow it themselves).
  const [bioHeight, setBioHeight] = useState(BIO_MIN_HEIGHT);

  const otherTimers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Clears the pending timers on unmount, so none sets state or saves layouts for a screen that is
  // gone. Timers that have already run stay in the list, and clearing those does nothing.
  useEffect(() => () => otherTimers.current.forEach(clearTimeout), []);
  const later = (run: () => void, ms: number) => {
    otherTimers.current.push(setTimeout(run, ms));
  };

  // Brings the local state in line with the store whenever the flag changes. The callback compares
  // the store's values with the local ones of the same render, so the comparisons must use
  // `record` and `errorMessage` as they were before the setters below take effect.
  const inProgress = useProgressFlag(storedInProgress, {
    onChange: (nowInProgress) => {
      if (storedError !== errorMessage) {
        setErrorMessage(storedError);
        setShowError(storedError !== '');
      }
      // Only the end of a request resets this. Resetting it at the start as well could take the
      // upload message off the overlay while the picture is still on its way.
      if (!nowInProgress) setIsUploadingImage(false);
      const recordChanged = !sameRecord(stored, record);
      // A bio of null and a missing one count as equal, so going from one to the other neither
      // replaces the draft nor brings up the success alert. Swapping two pictures changes the
      // record but not the bio, and leaves unsaved typing alone.
      const bioChanged = recordChanged && (stored.bio ?? null) !== (record.bio ?? null);
      if (recordChanged) setRecord(stored);
      // What the member is typing stays unless the stored bio itself changed.
      if (bioChanged) setBio(stored.bio ?? '');
      // The rise that an upload of this screen causes comes before its timer; any later change ends it.
      if (!nowInProgress) upload.stop();
      if (storedError !== '') later(() => setShowError(false), ERROR_SHEET_MS);
      if (bioChanged) showAlert('Good Job!', 'Your bio have been saved successfully.', [{ text: 'Yes' }]);
    },
  });

  // Drop test: where the grid and the scroll area are, and the tiles' rectangles by slot.
  const scrollOffset = useRef(0);
  const scrollAreaTop = useRef(0);
  const gridTop = useRef(0);
  const gridLeft = useRef(0);
  const recorded = useRef<Rectangle[]>([]);
  // Null until the first delayed `saveLayouts`, and a drop before that finds no target. Afterwards
  // it refers to the same array as `recorded`, so rectangles reported later count at once.
  const targets = useRef<Rectangle[] | null>(null);
  const slotsRef = useRef(getImagesItems(record.uploadedPicsUrls).imageItems);

  const grid = getImagesItems(record.uploadedPicsUrls);
  // Refreshed on each render because `inDropzone` reads refs: even a copy of that function kept
  // from an earlier render tests against the present slots and offsets.
  slotsRef.current = grid.imageItems;
  const slotCount = shownSlotCount(grid);
  // The tiles are positioned absolutely and give the grid no height of their own, so it is worked
  // out here. Three slots need the main height alone; four to six add one row; seven add two,
  // since ceil(4 / 3) is 2.
  const gridHeight = slotCount <= 3 ? MAIN_HEIGHT : MAIN_HEIGHT + Math.ceil((slotCount - 3) / 3) * TILE_HEIGHT;

  const addDropzone = (rectangle: Rectangle, index: number) => {
    recorded.current[index] = rectangle;
  };
  const saveLayouts = () => {
    targets.current = recorded.current;
  };
  const inDropzone = (gesture: PanResponderGestureState) => {
    if (!targets.current) return null;
    // The gesture gives the finger's place on the screen, while layout events give places relative
    // to a parent: the grid within the scrolled content, the scroll area within the screen. The
    // scroll offset and both origins are passed along to bring the two together.
    return findDropTarget(
      { x: gesture.moveX, y: gesture.moveY },
      {
        scrollOffset: scrollOffset.current,
        scrollAreaTop: scrollAreaTop.current,
        gridTop: gridTop.current,
        gridLeft: gridLeft.current,
      },
      targets.current,
      slotsRef.current,
    );
  };
  const swapItems = (from: number, to: number) => {
    // Sends the whole reordered list and moves nothing locally. The grid keeps its old order until
    // the progress callback copies the stored record.
    const list = stored.uploadedPicsUrls ?? [];
    dispatch(userActions.saveUserProperties({ uploadedPicsUrls: swapEntries(list, from, to) }));
  };

  const onAddPicture = async (index: number) => {
    let photo;
    try {
      photo = await imagePicker.pickFromGallery();
    } catch (error) {
      // Closing the picker without a choice arrives as an error too, and is passed over quietly;
      // other errors are recorded. Either way the method returns before the dispatch, so no upload
      // starts and no upload message appears.
      if (!(error instanceof Error && error.message === PICK_CANCELLED)) recordError(error);
      return;
    }
    // The dispatch comes before `upload.start()`, because the progress callback stops the message
    // timer whenever it sees no request running. `index` tells the action which slot the picture
    // is meant for.
    dispatch(userActions.uploadImage({ path: photo.path, mime: photo.mime }, index));
    setIsUploadingImage(true);
    upload.start();
  };

  const pictureDelete = (url: string) => dispatch(userActions.removeImage(url));
  const onDeletePicture = (index: number, url: string) => {
    // The picture in the primary slot can't be deleted directly. The member has to drag another
    // one there first, after which the old one sits in a later slot and passes this check.
    if (index === 0) {
      showAlert(
        'Alert',
        'Please drag and drop a new photo into the primary position before your delete this photo.',
        [{ text: 'Yes' }],
      );
      return;
    }
    showAlert(
      'Alert',
      'Are you sure you want to delete this picture?',
      [{ text: 'Yes', onPress: () => pictureDelete(url) }, { text: 'No', style: 'cancel' }],
      { cancelable: false },
    );
  };

  const saveBio = () => {
    const forbidden = findFakeText(bio);
    if (forbidden !== undefined) {
      showAlert('Opps.. something is wrong', `You can't use the text "${forbidden}"'`, [{ text: 'Ok' }], {
        cancelable: false,
      });
      return;
    }
    // Text equal to the copied bio sends no request, and a missing bio compares as an empty
    // string. The success alert isn't shown here but in the progress callback, once the stored bio
    // differs.
    if (bio !== (record.bio ?? '')) dispatch(userActions.saveUserProperties({ bio }));
  };

  // In the restricted route set these routes are not registered, so the requests open nothing.
  const openIfRegistered = (name: string, params?: object) => {
    // A missing navigation state makes the condition undefined, so that case opens nothing as
    // well.
    if (navigation.getState()?.routeNames?.includes(name)) navigation.navigate(name, params);
  };
  const handleBackButton = () => {
    openIfRegistered('Cards', { screen: 'MyAccount' });
  };
  useHardwareBack(() => {
    handleBackButton();
    // Not handled: the platform's own back action follows.
    return false;
  });

  const count = bioCount(bio);
  // The same count feeds the counter under the field and this limit: 49 leaves the button
  // disabled, 50 enables it.
  const canSaveBio = count >= BIO_MIN_COUNT;
  // Entries without a url are no pictures: the same count the navigator's rule uses.
  const restricted = !hasEnoughPictures(stored.uploadedPicsUrls);

  return (
    <LinearGradient colors={['#98ACCB', '#3C485B']} style={styles.screen} testID="edit-profile-screen">
      <HeaderWithButtons onPressBack={restricted ? undefined : handleBackButton}>
        Profile
      </HeaderWithButtons>
      <KeyboardAwareScrollView
        enableOnAndroid
        extraScrollHeight={140}
        keyboardDismissMode="on-drag"
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        scrollEnabled={scrollEnabled}
        scrollEventThrottle={16}
        onScroll={(event) => {
          // Kept in a ref because only the drop test needs it; state here would redraw the screen
          // on each scroll event.
          scrollOffset.current = event.nativeEvent.contentOffset.y;
        }}
        onLayout={(event) => {
          scrollAreaTop.current = event.nativeEvent.layout.y;
        }}
        contentContainerStyle={styles.content}
        testID="edit-profile-scroll"
      >
        <View style={styles.pictureHead}>
          {restricted ? <AccessRestrictedInfo /> : null}
          <Text style={styles.hint}>Tap Picture to Upload/Change Photos</Text>
        </View>
        <View
          style={[styles.grid, { height: gridHeight }]}
          onLayout={(event) => {
            gridTop.current = event.nativeEvent.layout.y;
            gridLeft.current = event.nativeEvent.layout.x;
            // Waits after the grid's layout so that the tiles can report their rectangles through
            // `addDropzone` before drops are tested against them.
            later(saveLayouts, SAVE_LAYOUTS_MS);
          }}
          testID="picture-grid"
        >
          {grid.imageItems.slice(0, slotCount).map((slot, index) => (
            <DraggablePictureTile
              key={index}
              index={index}
              image={slot.image}
              filled={slot.filled}
              style={[styles.tile, slotPlace(index)]}
              onAddPicture={onAddPicture}
              onDeletePicture={(at) => onDeletePicture(at, record.uploadedPicsUrls?.[at]?.url ?? '')}
              addDropzone={addDropzone}
              inDropzone={inDropzone}
              swapItems={swapItems}
              setScrolling={(on) => setScrollEnabled(on)}
              testID={`picture-slot-${index}`}
            />
          ))}
        </View>
        <View style={styles.rows}>
          <NavigationButton label="About You" onPress={() => openIfRegistered('YourStats')} testID="open-your-stats" />
          <NavigationButton
            label="Your ideal match"
            onPress={() => openIfRegistered('SearchFilter')}
            testID="open-search-filter"
          />
        </View>
        <View style={styles.bioBlock}>
          <View style={styles.bioHead}>
            <Text style={styles.question}>{'Why is living a fit lifestyle\n important to you?'}</Text>
            <Text style={styles.limits}>50 min / 15000 max</Text>
          </View>
          <TextInput
            style={[styles.bio, Platform.OS === 'web' ? { height: bioHeight } : null]}
            onContentSizeChange={(event) => setBioHeight(Math.max(BIO_MIN_HEIGHT, Math.ceil(event.nativeEvent.contentSize.height)))}
            value={bio}
            onChangeText={setBio}
            multiline
            maxLength={BIO_MAX}
            placeholder="Write your answer here..."
            placeholderTextColor="#9B9B9B"
            textAlignVertical="top"
            testID="bio-input"
          />
          <Text style={styles.counter} testID="bio-count">{`${count}/15000`}</Text>
          <TouchableOpacity
            style={styles.saveBio}
            disabled={!canSaveBio}
            onPress={saveBio}
            accessibilityRole="button"
            accessibilityState={{ disabled: !canSaveBio }}
            testID="save-bio"
          >
            <Text style={[styles.saveBioLabel, { color: canSaveBio ? '#3C485B' : '#9B9B9B' }]}>SAVE BIO</Text>
          </TouchableOpacity>
        </View>
      </KeyboardAwareScrollView>
      <ErrorModal isVisible={showError} message={errorMessage} />
      <LoadingOverlay
        show={inProgress}
        message={isUploadingImage ? upload.message : 'LOADING, PLEASE WAIT...'}
      />
    </LinearGradient>
  );
}

/**
 * `tile` has to stay absolute, since the `left` and `top` from `slotPlace` are offsets from the
 * grid's own corner.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: '100%', height: '100%' },
  content: { paddingBottom: 40 },
  pictureHead: { paddingHorizontal: GRID_MARGIN, paddingTop: 12 },
  hint: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(14), color: '#FFFFFF', textAlign: 'center', marginBottom: 8 },
  grid: { width: GRID_WIDTH, marginHorizontal: GRID_MARGIN },
  tile: { position: 'absolute' },
  rows: { marginTop: 16 },
  bioBlock: { paddingHorizontal: GRID_MARGIN, paddingTop: 16 },
  bioHead: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', marginBottom: 8 },
  question: { flex: 1, fontFamily: AVENIR_NEXT, fontWeight: '600', fontSize: scaleFontSize(15), color: '#FFFFFF' },
  limits: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(12), color: '#FFFFFF' },
  bio: {
    minHeight: BIO_MIN_HEIGHT,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 10,
    fontFamily: AVENIR_NEXT,
    fontSize: scaleFontSize(15),
    color: '#3C485B',
  },
  counter: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(12), color: '#FFFFFF', textAlign: 'right', marginTop: 4 },
  saveBio: {
    marginTop: 12,
    height: 48,
    borderRadius: 8,
    backgroundColor: '#64EB85',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveBioLabel: { fontFamily: AVENIR_NEXT, fontWeight: 'bold', fontSize: scaleFontSize(15) },
});
