/*
 * Forwards React Native's links, unwrapping each event to its address; unsubscribing removes only
 * that call's listener.
 */
import { Linking } from 'react-native';
import type { LinkingService } from './types';

export type { LinkingService } from './types';

export const linking: LinkingService = {
  getInitialURL: () => Linking.getInitialURL(),
  subscribe(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => subscription.remove();
  },
};
