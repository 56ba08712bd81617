import * as SplashScreen from 'expo-splash-screen';
import type { SplashScreenService } from './types';

export const splashScreen: SplashScreenService = {
  preventAutoHide() {
    // Rejects when the splash screen is already gone (a reload); nothing to keep up then.
    SplashScreen.preventAutoHideAsync().catch(() => {});
  },
  hide() {
    SplashScreen.hide();
  },
};
