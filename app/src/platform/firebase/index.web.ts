/*
 * Starts the browser SDK's default app from the settings, once, on import.
 */
import { initializeApp, type FirebaseApp } from 'firebase/app';
import { FIREBASE_SETTINGS } from '../../config/settings';
import type { FirebaseProject } from './types';

export const firebaseApp: FirebaseApp & FirebaseProject = initializeApp(FIREBASE_SETTINGS);
