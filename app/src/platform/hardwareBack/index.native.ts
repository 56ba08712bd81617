/*
 * Passes handlers to React Native, which asks the newest first and stops at one that returns true.
 */
import { BackHandler } from 'react-native';
import type { HardwareBackService } from './types';

export type { HardwareBackHandler, HardwareBackService } from './types';

export const hardwareBack: HardwareBackService = {
  subscribe(handler) {
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
};
