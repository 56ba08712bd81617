/*
 * Test double for the life-cycle service, in which a test moves the state by hand.
 */
import type { AppStateName, AppStateService } from './types';

const listeners = new Set<(state: AppStateName) => void>();

export const appStateControl = {
  state: 'active' as AppStateName,
  /** The host moves the application to `state`. */
  change(state: AppStateName) {
    // Set first, so a listener that asks for the current state gets the new one.
    this.state = state;
    // Loops over a copy, so listeners may unsubscribe during the call.
    for (const listener of [...listeners]) listener(state);
  },
  get listenerCount() {
    return listeners.size;
  },
  reset() {
    this.state = 'active';
    listeners.clear();
  },
};

export const appState: AppStateService = {
  current: () => appStateControl.state,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
