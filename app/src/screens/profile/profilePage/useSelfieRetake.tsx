/*
 * Runs the retake from opening the dialog to the upload. A picture taken through `cameraRef` lands
 * in `photoData` and moves `status` to the results step; submitting it resizes the photo and
 * dispatches the upload. The dialog then stays open until the caller reports the stored selfie
 * through `selfieReplaced`, and the caller also supplies the loading flag when it renders
 * `retakeDialog`.
 */
import { useRef, useState } from 'react';
import { Platform } from 'react-native';
import { useDispatch } from 'react-redux';
import { recordError } from '../../../components/recordError';
import { scaleHeight } from '../../../components/sizing';
import { imagePicker, PICK_CANCELLED, type CapturedPhoto, type SelfieCameraHandle } from '../../../platform/imagePicker';
import { userActions } from '../../../state/actions';
import { RetakePhotoModal, type RetakeStatus } from '../widgets/RetakePhotoModal';
import { useUploadMessage } from '../../../components/uploadTexts';

export { SLOW_UPLOAD_TEXT, UPLOADING_TEXT } from '../../../components/uploadTexts';

/**
 * Retaking one's own verification selfie: the dialog with its camera, the photo, the resize and
 * the upload with its slow text. `selfieReplaced` closes it once the new selfie is stored.
 */
export function useSelfieRetake() {
  const dispatch = useDispatch();
  const [shown, setShown] = useState(false);
  const [status, setStatus] = useState<RetakeStatus>('retake');
  const [photoData, setPhotoData] = useState<CapturedPhoto | null>(null);
  const upload = useUploadMessage();
  const cameraRef = useRef<SelfieCameraHandle>(null);

  const takePicture = () => {
    const camera = cameraRef.current;
    // The ref is empty while no camera is mounted; a tap then does nothing.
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
      // The dispatch waits for the resize: if that rejects, nothing is uploaded and no upload
      // message is started.
      const resized = await imagePicker.resizeToJpeg(path, 500, 500 * scaleHeight, 90);
      upload.prepare();
      dispatch(userActions.uploadImage(resized, 'selfie'));
      upload.start();
    } catch (error) {
      // A cancelled pick is an ordinary outcome and goes unrecorded. Either way the dialog keeps
      // its photo, so it can be submitted again.
      if ((error as Error)?.message !== PICK_CANCELLED) {
        recordError(error);
      }
    }
  };

  const selfieReplaced = () => {
    setShown(false);
    // The next opening starts at the camera, not at the photo just stored.
    setStatus('retake');
    upload.stop();
  };

  const retakeDialog = (isLoading: boolean) => (
    <RetakePhotoModal
      isVisible={shown}
      status={status}
      isLoading={isLoading}
      loadingMessage={upload.message}
      photoData={photoData}
      getCameraRef={cameraRef}
      onPressCancel={() => setShown(false)}
      onPressTakePhoto={takePicture}
      onPressRetakePhoto={() => {
        setPhotoData(null);
        setStatus('retake');
      }}
      onPressSubmitPhoto={submitPhoto}
    />
  );

  return { openRetake: () => setShown(true), selfieReplaced, retakeDialog };
}
