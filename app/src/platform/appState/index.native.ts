/*
 * Native builds use the service built on React Native's AppState.
 */
import { reactNativeAppState } from './fromReactNative';

export type { AppStateName, AppStateService } from './types';

export const appState = reactNativeAppState;
