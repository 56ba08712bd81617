/*
 * Lets the user fill six picture slots, each tap picking a gallery image and dispatching its
 * upload for that slot. The tiles draw from a local copy of the picture list, which is refreshed
 * from the store record when the step's progress state changes. The same change to "not in
 * progress" ends the upload message. Continue saves just the next route, because the pictures
 * themselves went out with their uploads.
 */
import type { PictureEntry } from '@corvanta/protocol';
import { useState } from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { OnboardingContainer } from '../../components/OnboardingContainer';
import { responsiveHeight, scaleFontSize } from '../../components/sizing';
import { PICK_CANCELLED, imagePicker } from '../../platform/imagePicker';
import { userActions } from '../../state/actions/user';
import { hasEnoughPictures } from '../../state/ownPictures';
import type { RootState } from '../../state/rootReducer';
import { ImagePreviewWithSpinner } from './ImagePreviewWithSpinner';
import { useUploadMessage } from '../../components/uploadTexts';
import { nextScreenOf, stepFrame } from './onboardingSteps';
import { reportPickerError } from './reportPickerError';
import { stepLook } from './stepLook';
import { useStepState } from './useStepState';

/**
 * Slots 0 to 2 are placed by hand in the upper block; the strip takes the rest, so slice(3) yields
 * slots 3, 4 and 5.
 */
const SLOTS = [0, 1, 2, 3, 4, 5] as const;

export function SignUpPictures() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const recordPictures = useSelector((state: RootState) => state.user.user?.uploadedPicsUrls);
  // Seeded once from the store, with an empty list when there is no user or no pictures yet. Both
  // the tiles and the Continue check read this copy, not the record directly.
  const [uploadedPicsUrls, setUploadedPicsUrls] = useState<PictureEntry[]>(
    () => store.getState().user.user?.uploadedPicsUrls ?? [],
  );
  const upload = useUploadMessage();
  const { frame } = useStepState((inProgress) => {
    // The rise at the dispatch is not the upload's end; its fall is.
    if (!inProgress) upload.stop();
    // A record without a picture list leaves the tiles as they are instead of clearing them.
    if (recordPictures) setUploadedPicsUrls(recordPictures);
  });

  const pickFor = async (index: number) => {
    try {
      // Everything after this line depends on a picked image: a cancelled or failed pick throws
      // here, so no upload message is started and nothing is dispatched.
      const image = await imagePicker.pickFromGallery();
      upload.prepare();
      dispatch(userActions.uploadImage(image, index));
      upload.start();
    } catch (error) {
      // Leaving the gallery without choosing arrives as a rejection with this message and is
      // dropped silently; other errors are reported. The optional chaining copes with a thrown
      // null or undefined.
      if ((error as { message?: unknown })?.message === PICK_CANCELLED) return;
      reportPickerError(error);
    }
  };

  // Takes the slot number itself, so it can be passed straight to map: the strip's first call
  // receives 3, the element, and ignores the array index 0 that follows it.
  const tile = (index: number) => {
    // A slot beyond the end of the list, or an entry without a url, gives the preview no source.
    const url = uploadedPicsUrls[index]?.url;
    return (
      <TouchableWithoutFeedback key={index} onPress={() => void pickFor(index)} testID={`picture-slot-${index}`}>
        <View style={styles.slot}>
          <ImagePreviewWithSpinner source={url ? { uri: url } : undefined} testID={`picture-${index}`} />
        </View>
      </TouchableWithoutFeedback>
    );
  };

  return (
    <OnboardingContainer
      {...stepFrame('SignUpPictures')}
      {...frame}
      loadingMessage={upload.message}
      isDisabledContinueButton={!hasEnoughPictures(uploadedPicsUrls)}
      onPressContinue={() => dispatch(userActions.saveUserProperties({ nextScreen: nextScreenOf('SignUpPictures') }))}
    >
      <Text style={stepLook.title}>MY PROFILE PHOTOS:</Text>
      <View style={styles.upper}>
        <View style={styles.main}>{tile(0)}</View>
        <View style={styles.side}>
          {tile(1)}
          {tile(2)}
        </View>
      </View>
      <View style={styles.strip}>{SLOTS.slice(3).map(tile)}</View>
      <Text style={[stepLook.text, styles.approval]}>
        For Profile Approval: Please upload photos that show a Fit/Athletic theme.
      </Text>
      <Text style={[stepLook.text, styles.note]}>
        NOTE: Inappropriate photos or Profiles that demonstrate a lack of fitness will be removed and/or your profile will
        not be accepted.
      </Text>
    </OnboardingContainer>
  );
}

const styles = StyleSheet.create({
  upper: { height: responsiveHeight(35), flexDirection: 'row', marginTop: 12, paddingHorizontal: 6 },
  main: { flex: 2 },
  side: { flex: 1 },
  strip: { height: responsiveHeight(17), flexDirection: 'row', paddingHorizontal: 6 },
  slot: { flex: 1 },
  approval: { fontWeight: '600', marginTop: 12 },
  note: { fontSize: scaleFontSize(11), marginTop: 8 },
});
