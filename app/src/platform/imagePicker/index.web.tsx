import { useImperativeHandle } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PICK_CANCELLED, type ImagePickerService, type SelfieCameraProps } from './types';

export { PICK_CANCELLED } from './types';
export type { CapturedPhoto, PickedImage, SelfieCameraHandle } from './types';

// The browser has no gallery or camera API of its own here: a hidden <input type=file> stands in.
// Closing its dialog fires "cancel" (or nothing, in older browsers: the promise then stays open).
function chooseFile(capture?: 'user'): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    document.body.appendChild(input);
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.remove();
      if (file) resolve(file);
      else reject(new Error(PICK_CANCELLED));
    });
    input.addEventListener('cancel', () => {
      input.remove();
      reject(new Error(PICK_CANCELLED));
    });
    input.click();
  });
}

async function drawAsJpeg(path: string, width: number, height: number, quality: number): Promise<string> {
  const image = new Image();
  image.src = path;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width || image.naturalWidth);
  canvas.height = Math.round(height || image.naturalHeight);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('The picture could not be drawn.');
  context.drawImage(image, 0, 0, canvas.width, canvas.height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality / 100));
  if (!blob) throw new Error('The picture could not be converted.');
  return URL.createObjectURL(blob);
}

export const imagePicker: ImagePickerService = {
  async pickFromGallery() {
    const file = await chooseFile();
    const original = URL.createObjectURL(file);
    if (file.type === 'image/jpeg') return { path: original, mime: 'image/jpeg' };
    const path = await drawAsJpeg(original, 0, 0, 100);
    URL.revokeObjectURL(original);
    return { path, mime: 'image/jpeg' };
  },

  async resizeToJpeg(path, width, height, quality) {
    return { path: await drawAsJpeg(path, width, height, quality), mime: 'image/jpeg' };
  },
};

/** No live view in the browser: the box names what happens, and a photo is chosen with the device's file dialog. */
export function SelfieCamera({ cameraRef, style, testID }: SelfieCameraProps) {
  useImperativeHandle(cameraRef, () => ({
    async takePicture() {
      const file = await chooseFile('user');
      return { uri: URL.createObjectURL(file) };
    },
  }));
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={styles.note}>Your photo is taken when you press TAKE PHOTO.</Text>
    </View>
  );
}

// The note sits at the foot of the box, below the face oval that the camera step lays over its middle.
const styles = StyleSheet.create({
  box: { backgroundColor: '#1B1B1B', alignItems: 'center', justifyContent: 'flex-end' },
  note: { color: '#FFFFFF', textAlign: 'center', padding: 8, fontSize: 13 },
});
