/*
 * Asks for camera permission on arrival, shows a live preview under an oval outline, and passes
 * the captured photo to the result step as a route parameter. Nothing is saved or uploaded here.
 * The camera is driven through a ref, so a press on the continue button calls straight into the
 * mounted preview.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View } from 'react-native';
import { OnboardingContainer } from '../../components/OnboardingContainer';
import { height, responsiveFontSize, width } from '../../components/sizing';
import { SelfieCamera, type SelfieCameraHandle } from '../../platform/imagePicker';
import { permissions } from '../../platform/permissions';
import { useStackNavigation } from '../useStackNavigation';
import { YourVerificationPhotoMustClearlyShowFaceModal } from './YourVerificationPhotoMustClearlyShowFaceModal';
import { stepFrame } from './onboardingSteps';
import { stepLook } from './stepLook';

/**
 * The result step draws the same outline over the still photo, so a new image changes both
 * screens.
 */
export const faceOval = require('../../resources/images/onboarding/faceOval.png');

const CAMERA_PROMPT = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
};

/**
 * Each tip's text is also its React key, so two tips must not read the same.
 */
const TIPS = [
  '· Take selfie in a well lit area',
  '· Line up chin with the bottom of outline',
  '· Look directly into screen.',
  '· This selfie is your verification photo.',
];

/** The live front camera; TAKE PHOTO opens the result step itself with the capture. */
export function FaceVerification() {
  const navigation = useStackNavigation();
  const camera = useRef<SelfieCameraHandle>(null);
  // Starts true, so the modal about a clear face greets the user on each mount; OK hides it for as
  // long as this screen stays mounted.
  const [isVisibleModal, setVisibleModal] = useState(true);
  // The initialiser runs once, so the box keeps its size across renders: with a width of 400 it is
  // 320 wide on iOS and 240 elsewhere.
  const [cameraSize] = useState(() => ({ width: width * (Platform.OS === 'ios' ? 0.8 : 0.6), height: height * 0.6 }));

  useEffect(() => {
    // What the view shows after a refusal is the platform's.
    permissions.request('camera', CAMERA_PROMPT).catch(() => {});
  }, []);

  const takePhoto = async () => {
    // The ref is null while no camera is mounted, and the press then does nothing.
    if (!camera.current) return;
    try {
      const photoData = await camera.current.takePicture();
      // Pushing keeps this screen below the result step, which is what lets RETAKE PHOTO come back
      // to it by going back.
      navigation.push('FaceVerificationResult', { photoData });
    } catch {
      // A failed capture leaves the step as it was.
    }
  };

  return (
    <OnboardingContainer
      {...stepFrame('FaceVerification')}
      continueButtonLabel="TAKE PHOTO"
      onPressContinue={() => void takePhoto()}
      additionalComponent={
        <YourVerificationPhotoMustClearlyShowFaceModal isVisible={isVisibleModal} onPressOk={() => setVisibleModal(false)} />
      }
    >
      <View style={[styles.camera, cameraSize]}>
        <SelfieCamera cameraRef={camera} style={StyleSheet.absoluteFill} testID="selfie-camera" />
        <Image source={faceOval} style={styles.oval} resizeMode="stretch" />
      </View>
      <View style={styles.tips}>
        <Text style={[stepLook.text, styles.tip, styles.bold]}>Verification Selfie Tips:</Text>
        {TIPS.map((tip) => (
          <Text key={tip} style={[stepLook.text, styles.tip]}>
            {tip}
          </Text>
        ))}
      </View>
    </OnboardingContainer>
  );
}

const styles = StyleSheet.create({
  camera: { alignSelf: 'center', marginTop: 12, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  oval: { width: '60%', height: '60%' },
  tips: { marginTop: 12 },
  tip: { fontSize: responsiveFontSize(1.5), textAlign: 'left' },
  bold: { fontWeight: 'bold' },
});
