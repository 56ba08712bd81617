import { getApp, type ReactNativeFirebase } from '@react-native-firebase/app';
import type { FirebaseProject } from './types';

// On the device the default app is configured natively from the build's Firebase files.
export const firebaseApp: ReactNativeFirebase.FirebaseApp & FirebaseProject = getApp();
