import type { SplashScreenService } from './types';

// Browsers show no splash screen.
export const splashScreen: SplashScreenService = {
  preventAutoHide() {},
  hide() {},
};
