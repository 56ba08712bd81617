import { AppState, type AppStateStatus } from 'react-native';
import type { AppStateName, AppStateService } from './types';

// iOS reports 'unknown' before its first change and 'extension' in app extensions: neither is a
// stay in the background, so both count as active.
function named(state: AppStateStatus): AppStateName {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export const reactNativeAppState: AppStateService = {
  current: () => named(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(named(state)));
    return () => subscription.remove();
  },
};
