/*
 * Plays the gallery, the resizer and the camera from three queues that a test fills beforehand.
 * Each call takes the oldest entry of its queue through `answer`, and an Error entry makes that
 * call reject. Gallery and resize calls are also recorded for the test to inspect.
 */
import { useImperativeHandle } from 'react';
import { View } from 'react-native';
import { PICK_CANCELLED, type CapturedPhoto, type ImagePickerService, type PickedImage, type SelfieCameraProps } from './types';

export { PICK_CANCELLED } from './types';
export type { CapturedPhoto, PickedImage, SelfieCameraHandle } from './types';

type Answer<T> = T | Error;

/** Answers in order; with none queued the gallery is closed (cancelled) and the camera fails. */
export const imagePickerControl = {
  picks: [] as Answer<PickedImage>[],
  resizes: [] as Answer<PickedImage>[],
  captures: [] as Answer<CapturedPhoto>[],
  /** Every resize asked for, with its arguments. */
  resized: [] as { path: string; width: number; height: number; quality: number }[],
  galleryOpened: 0,
  // Empties the arrays in place, so a reference a test already holds stays current.
  reset() {
    this.picks.length = 0;
    this.resizes.length = 0;
    this.captures.length = 0;
    this.resized.length = 0;
    this.galleryOpened = 0;
  },
};

/**
 * `otherwise` runs only when the queue is empty. Being async, the function turns a throw from it
 * into a rejection.
 */
const answer = async <T,>(queue: Answer<T>[], otherwise: () => T): Promise<T> => {
  const next = queue.shift();
  if (next instanceof Error) throw next;
  return next ?? otherwise();
};

export const imagePicker: ImagePickerService = {
  pickFromGallery() {
    imagePickerControl.galleryOpened += 1;
    return answer(imagePickerControl.picks, () => {
      throw new Error(PICK_CANCELLED);
    });
  },
  resizeToJpeg(path, width, height, quality) {
    imagePickerControl.resized.push({ path, width, height, quality });
    // With nothing queued, 'a.png' comes back as 'a.png-resized.jpg'.
    return answer(imagePickerControl.resizes, () => ({ path: `${path}-resized.jpg` }));
  },
};

export function SelfieCamera({ cameraRef, style, testID }: SelfieCameraProps) {
  useImperativeHandle(cameraRef, () => ({
    takePicture: () =>
      answer(imagePickerControl.captures, () => {
        throw new Error('No photo was taken.');
      }),
  }));
  return <View style={style} testID={testID} />;
}
