/*
 * Shows the captured selfie for approval, then resizes and uploads it. Submitting does not move on
 * by itself: the screen waits until the selfie in the user's record differs from the one
 * remembered at mount, and only then saves the next screen. The remembered selfie in the ref is
 * what tells a new upload from an older one.
 */
import type { PictureEntry } from '@corvanta/protocol';
import { useRoute } from '@react-navigation/native';
import { useRef } from 'react';
import { Image, Platform, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { GreenButton } from '../../components/GreenButton';
import { OnboardingContainer } from '../../components/OnboardingContainer';
import { responsiveHeight, responsiveWidth, scaleHeight } from '../../components/sizing';
import { imagePicker, type CapturedPhoto } from '../../platform/imagePicker';
import { userActions } from '../../state/actions/user';
import type { RootState } from '../../state/rootReducer';
import { recordError } from '../../components/recordError';
import { useStackNavigation } from '../useStackNavigation';
import { faceOval } from './FaceVerification';
import { useUploadMessage } from '../../components/uploadTexts';
import { nextScreenOf, stepFrame } from './onboardingSteps';
import { useStepState } from './useStepState';

export interface FaceVerificationResultParams {
  photoData: CapturedPhoto;
}

/** The resized selfie's size: 500 wide, 500 × the window's height / 667 high. */
export const selfieSize = () => ({ width: 500, height: 500 * scaleHeight });

/** The capture's file location; Android captures may come as bare paths. */
export const photoLocation = (uri: string) => (Platform.OS === 'android' && !/^[a-z]+:/i.test(uri) ? `file://${uri}` : uri);

export function FaceVerificationResult() {
  const navigation = useStackNavigation();
  const { params } = useRoute() as { params: FaceVerificationResultParams };
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const recordSelfie = useSelector((state: RootState) => state.user.user?.selfie);
  // Only the first render's value is kept, so this is the selfie the record held on arrival,
  // possibly from an earlier try, and that one alone does not advance the step.
  const selfie = useRef<PictureEntry | null | undefined>(store.getState().user.user?.selfie);
  const upload = useUploadMessage();

  const { frame } = useStepState((inProgress) => {
    // The upload message ends with the request, whether or not a new selfie came of it.
    if (!inProgress) upload.stop();
    if (!recordSelfie) return;
    // Compared by content, since a store update can bring a new object holding the same selfie.
    const changed = JSON.stringify(recordSelfie) !== JSON.stringify(selfie.current);
    // Moved forward before the save below, so if this callback runs again with the same selfie it
    // finds no change and does not save twice.
    selfie.current = recordSelfie;
    if (changed) dispatch(userActions.saveUserProperties({ nextScreen: nextScreenOf('FaceVerificationResult') }));
  });

  const submit = async () => {
    // With a window 800 high the target is 500 wide and about 600 high.
    const { width, height } = selfieSize();
    let resized;
    try {
      resized = await imagePicker.resizeToJpeg(photoLocation(params.photoData.uri), width, height, 90);
    } catch (error) {
      // A failed resize is recorded and ends the submit before the upload or its message starts;
      // the photo stays on screen for another press.
      recordError(error);
      return;
    }
    dispatch(userActions.uploadImage({ path: resized.path }, 'selfie'));
    upload.start();
  };

  return (
    <OnboardingContainer
      {...stepFrame('FaceVerificationResult')}
      {...frame}
      loadingMessage={upload.message}
      continueButtonLabel="SUBMIT PHOTO"
      onPressContinue={() => void submit()}
    >
      <View style={styles.photo}>
        <Image source={{ uri: params.photoData.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="selfie-photo" />
        <Image source={faceOval} style={styles.oval} resizeMode="stretch" />
      </View>
      <View style={styles.retake}>
        <GreenButton label="RETAKE PHOTO" onPress={() => navigation.goBack()} testID="retake-photo" />
      </View>
    </OnboardingContainer>
  );
}

const styles = StyleSheet.create({
  photo: {
    width: responsiveWidth(90),
    height: responsiveHeight(55),
    alignSelf: 'center',
    marginTop: 12,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  oval: { width: '60%', height: '60%' },
  // 12% of the content's height above its bottom edge: a share of the height, so set as a position.
  retake: { position: 'absolute', left: 0, right: 0, bottom: '12%', alignItems: 'center' },
});
