/*
 * Holds the start link and the listeners in memory, for a test to drive.
 */
import type { LinkingService } from './types';

const listeners = new Set<(url: string) => void>();

export const linkingControl = {
  initialURL: null as string | null,
  /** A link opened while the application runs. */
  open(url: string) {
    // Iterates over a copy, so a listener added during delivery does not receive this link.
    for (const listener of [...listeners]) listener(url);
  },
  reset() {
    this.initialURL = null;
    listeners.clear();
  },
};

export const linking: LinkingService = {
  getInitialURL: async () => linkingControl.initialURL,
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
