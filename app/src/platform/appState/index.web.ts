import { reactNativeAppState } from './fromReactNative';

export type { AppStateName, AppStateService } from './types';

// react-native-web follows the page's visibility: hidden is 'background', shown is 'active'.
export const appState = reactNativeAppState;
