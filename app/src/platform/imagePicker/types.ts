import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A picture on the device: a file path or a file://, blob: or data: address. */
export interface PickedImage {
  path: string;
  mime?: string;
}

/** The message of the rejection when the member closes the gallery without choosing. */
export const PICK_CANCELLED = 'User cancelled image selection';

export interface ImagePickerService {
  /** One photo from the gallery, uncropped, as JPEG; rejects with `PICK_CANCELLED` when none is chosen. */
  pickFromGallery(): Promise<PickedImage>;
  /** A JPEG copy of the picture at width × height; `quality` from 0 to 100. */
  resizeToJpeg(path: string, width: number, height: number, quality: number): Promise<PickedImage>;
}

/** What the camera hands back: `uri` is the photo's file location. */
export interface CapturedPhoto {
  uri: string;
  width?: number;
  height?: number;
}

export interface SelfieCameraHandle {
  /** A photo at quality 0.5, upright, without a Base64 copy. Rejects when nothing was captured. */
  takePicture(): Promise<CapturedPhoto>;
}

export interface SelfieCameraProps {
  /** The front camera's live view, without sound and flash. */
  cameraRef?: Ref<SelfieCameraHandle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
