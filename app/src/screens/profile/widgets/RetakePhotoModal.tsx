/*
 * Shows one of two steps inside a single card, chosen by `status`: the live camera with an oval
 * guide, or the taken photo with its retake and submit buttons. The component keeps no state of
 * its own; each button calls back to the owner, which changes `status`, `photoData` or `isVisible`
 * in turn. The owner also takes the picture, through the camera handle it receives by
 * `getCameraRef`. The loading overlay comes last in the card, after either step, so it can cover
 * both.
 */
import { useEffect, type Ref } from 'react';
import { Image, Modal, StyleSheet, View } from 'react-native';
import { BlueButton } from '../../../components/BlueButton';
import { GreenButton } from '../../../components/GreenButton';
import { LoadingOverlay } from '../../../components/LoadingOverlay';
import { responsiveHeight, responsiveWidth } from '../../../components/sizing';
import { SelfieCamera, type CapturedPhoto, type SelfieCameraHandle } from '../../../platform/imagePicker';
import { permissions } from '../../../platform/permissions';

/**
 * 'retake' is the step with the live camera, 'results' the one with the taken photo.
 */
export type RetakeStatus = 'retake' | 'results';

export interface RetakePhotoModalProps {
  isVisible?: boolean;
  status: RetakeStatus;
  isLoading?: boolean;
  loadingMessage?: string;
  /**
   * Read only in the results step; without it the photo area stays empty while the oval and the
   * buttons still show.
   */
  photoData?: CapturedPhoto | null;
  /**
   * Filled only while the camera step is rendered, since moving to the results unmounts the
   * camera.
   */
  getCameraRef?: Ref<SelfieCameraHandle>;
  onPressTakePhoto?: () => void;
  onPressCancel?: () => void;
  onPressRetakePhoto?: () => void;
  onPressSubmitPhoto?: () => void;
}

/**
 * The wording handed to the permission request.
 */
export const CAMERA_PROMPT = {
  title: 'Permission to use camera',
  message: 'We need your permission to use your camera',
  buttonPositive: 'Ok',
  buttonNegative: 'Cancel',
};

const faceOval = require('../../../resources/images/onboarding/faceOval.png');
/**
 * Serves twice: the back key does not close the dialog, and a rejected permission request raises
 * no unhandled rejection.
 */
const ignore = () => {};
/**
 * Computed once when the module loads, so a later change of window size does not alter it. The
 * result buttons are placed by shares of it: on a card 640 high they stand 64 and 19.2 above its
 * bottom edge.
 */
const CARD_HEIGHT = responsiveHeight(80);

/** Retakes the own verification selfie: the live front camera, then the taken photo. */
export function RetakePhotoModal({
  isVisible = false,
  status,
  isLoading = false,
  loadingMessage = '',
  photoData,
  getCameraRef,
  onPressTakePhoto,
  onPressCancel,
  onPressRetakePhoto,
  onPressSubmitPhoto,
}: RetakePhotoModalProps) {
  // Both conditions matter: the dialog can be mounted while hidden, and must not ask for the
  // camera then.
  const showsCamera = isVisible && status === 'retake';
  // Runs when the camera step appears, not on each render. Going from the results back to the
  // camera flips the flag from false to true, so the permission is requested again.
  useEffect(() => {
    // Android asks here; elsewhere the camera asks when it starts.
    if (showsCamera) permissions.request('camera', CAMERA_PROMPT).catch(ignore);
  }, [showsCamera]);

  // The oval over the taken photo lets touches through (`pointerEvents="none"`), because its area
  // overlaps the photo and may reach the buttons.
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={ignore}>
      <View style={styles.backdrop}>
        <View style={styles.card} testID="retake-photo-modal">
          {status === 'retake' ? (
            <>
              <View style={styles.cameraArea}>
                <SelfieCamera cameraRef={getCameraRef} style={StyleSheet.absoluteFill} testID="retake-camera" />
                <Image source={faceOval} style={styles.oval} resizeMode="contain" />
              </View>
              <View style={styles.row}>
                <View style={styles.half}>
                  <BlueButton label="CANCEL" onPress={onPressCancel} buttonStyle={styles.rowButton} />
                </View>
                <View style={styles.half}>
                  <GreenButton label="TAKE PHOTO" onPress={onPressTakePhoto} buttonStyle={styles.rowButton} />
                </View>
              </View>
            </>
          ) : (
            <>
              <View style={styles.photoArea}>
                {photoData ? (
                  <Image source={{ uri: photoData.uri }} style={StyleSheet.absoluteFill} resizeMode="cover" testID="retake-photo" />
                ) : null}
              </View>
              <View style={styles.ovalArea} pointerEvents="none">
                <Image source={faceOval} style={styles.oval} resizeMode="contain" />
              </View>
              <View style={[styles.resultButton, { bottom: CARD_HEIGHT * 0.1 }]}>
                <GreenButton label="RETAKE PHOTO" onPress={onPressRetakePhoto} buttonStyle={styles.flat} />
              </View>
              <View style={[styles.resultButton, { bottom: CARD_HEIGHT * 0.03 }]}>
                <GreenButton label="SUBMIT PHOTO" onPress={onPressSubmitPhoto} buttonStyle={styles.flat} />
              </View>
            </>
          )}
          <LoadingOverlay show={isLoading} message={loadingMessage} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The card clips whatever passes its rounded corners. In the results step the photo keeps its
 * place in the flow, while the oval and the buttons are positioned absolutely over the card, so
 * moving the photo does not move them.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.6)' },
  card: {
    position: 'absolute',
    top: responsiveHeight(10),
    left: responsiveWidth(5),
    width: responsiveWidth(90),
    height: CARD_HEIGHT,
    borderRadius: 10,
    backgroundColor: '#9aa8c6',
    alignItems: 'center',
    overflow: 'hidden',
  },
  cameraArea: {
    width: responsiveWidth(90),
    height: responsiveHeight(55),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#000000',
  },
  oval: { width: '60%', height: '60%' },
  // The card centres its children, which would shrink the row to its buttons: the row takes the
  // card's whole width, each button a half of it.
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  half: { width: '50%', alignItems: 'center', paddingHorizontal: 6 },
  rowButton: { width: '100%', marginBottom: 0, paddingHorizontal: 4 },
  photoArea: { width: responsiveWidth(90), height: responsiveHeight(55), marginTop: responsiveHeight(4) },
  ovalArea: {
    position: 'absolute',
    top: 0,
    width: responsiveWidth(90),
    height: responsiveHeight(70),
    alignItems: 'center',
    justifyContent: 'center',
  },
  resultButton: { position: 'absolute', width: '100%', alignItems: 'center' },
  flat: { marginBottom: 0 },
});
