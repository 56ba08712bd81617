/*
 * Picks, resizes and photographs with the Expo modules, reducing each result to the few fields of
 * the app's own types. The camera handle given to the parent works through an inner ref, so a
 * photo can only be taken while the view is mounted.
 */
import { CameraView } from 'expo-camera';
import { SaveFormat, manipulateAsync } from 'expo-image-manipulator';
import { UIImagePickerPreferredAssetRepresentationMode, launchImageLibraryAsync } from 'expo-image-picker';
import { useImperativeHandle, useRef } from 'react';
import { PICK_CANCELLED, type ImagePickerService, type SelfieCameraProps } from './types';

export { PICK_CANCELLED } from './types';
export type { CapturedPhoto, PickedImage, SelfieCameraHandle } from './types';

export const imagePicker: ImagePickerService = {
  async pickFromGallery() {
    // 'compatible' has iOS hand over HEIC photos converted to JPEG.
    const result = await launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsEditing: false,
      allowsMultipleSelection: false,
      base64: false,
      quality: 1,
      preferredAssetRepresentationMode: UIImagePickerPreferredAssetRepresentationMode.Compatible,
    });
    // A closed gallery and an empty asset list both end in the same cancelled rejection.
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) throw new Error(PICK_CANCELLED);
    return { path: asset.uri, mime: asset.mimeType ?? 'image/jpeg' };
  },

  // `compress` runs from 0 to 1, so a quality of 80 becomes 0.8. Both sides are given, so a
  // picture with another aspect ratio is stretched to fit.
  async resizeToJpeg(path, width, height, quality) {
    const result = await manipulateAsync(path, [{ resize: { width, height } }], {
      compress: quality / 100,
      format: SaveFormat.JPEG,
    });
    return { path: result.uri };
  },
};

export function SelfieCamera({ cameraRef, style, testID }: SelfieCameraProps) {
  const camera = useRef<CameraView>(null);
  useImperativeHandle(cameraRef, () => ({
    async takePicture() {
      // The ref is null before the view mounts and again after it unmounts.
      if (!camera.current) throw new Error('The camera is not ready.');
      const photo = await camera.current.takePictureAsync({ quality: 0.5, base64: false, exif: false });
      if (!photo) throw new Error('No photo was taken.');
      return { uri: photo.uri, width: photo.width, height: photo.height };
    },
  }));
  return (
    <CameraView
      ref={camera}
      style={style}
      testID={testID}
      facing="front"
      mute
      flash="off"
      mode="picture"
      responsiveOrientationWhenOrientationLocked={false}
    />
  );
}
