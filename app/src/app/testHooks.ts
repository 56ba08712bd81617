import { Platform } from 'react-native';
import { navigationRef } from '../state/navigationService';
import { store } from './appStore';

export interface TestHooks {
  dispatch(action: { type: string; payload?: unknown }): void;
  /** What the phone's back key does where no screen takes it: the stack closes its top screen. */
  goBack(): void;
}

/**
 * Browser tests drive what no screen offers (a log-out, the phone's back key) through `window.corvantaTestHooks`.
 * Only a web build made with EXPO_PUBLIC_E2E_HOOKS=1 has it.
 */
export function installTestHooks(): void {
  // The setting is written in at build time, so any other build drops the whole block.
  if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1' && Platform.OS === 'web') {
    const hooks: TestHooks = {
      dispatch: (action) => store.dispatch(action),
      goBack: () => {
        if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
      },
    };
    (window as unknown as { corvantaTestHooks: TestHooks }).corvantaTestHooks = hooks;
  }
}
