/*
 * Notes splash screen calls in a shared record that tests can read; no real splash is touched.
 */
import type { SplashScreenService } from './types';

export const splashScreenRecord = { shown: true, autoHidePrevented: false };

export const splashScreen: SplashScreenService = {
  preventAutoHide() {
    splashScreenRecord.autoHidePrevented = true;
  },
  hide() {
    splashScreenRecord.shown = false;
  },
};
