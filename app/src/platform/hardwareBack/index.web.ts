import type { HardwareBackService } from './types';

export type { HardwareBackHandler, HardwareBackService } from './types';

// A browser has no back button of its own to hand to the screens: its history stays with the page.
export const hardwareBack: HardwareBackService = {
  subscribe: () => () => undefined,
};
