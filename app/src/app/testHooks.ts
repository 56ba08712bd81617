import { Platform } from 'react-native';
import { store } from './appStore';

export interface TestHooks {
  dispatch(action: { type: string; payload?: unknown }): void;
}

/**
 * Browser tests drive what no screen offers yet (a log-out) through `window.corvantaTestHooks`.
 * Only a web build made with EXPO_PUBLIC_E2E_HOOKS=1 has it.
 */
export function installTestHooks(): void {
  // The setting is written in at build time, so any other build drops the whole block.
  if (process.env.EXPO_PUBLIC_E2E_HOOKS === '1' && Platform.OS === 'web') {
    const hooks: TestHooks = { dispatch: (action) => store.dispatch(action) };
    (window as unknown as { corvantaTestHooks: TestHooks }).corvantaTestHooks = hooks;
  }
}
