/*
 * Gives tests a project object with name and settings, starting no SDK.
 */
import { FIREBASE_SETTINGS } from '../../config/settings';
import type { FirebaseProject } from './types';

export const firebaseApp: FirebaseProject & { options: typeof FIREBASE_SETTINGS } = {
  name: '[DEFAULT]',
  options: FIREBASE_SETTINGS,
};
