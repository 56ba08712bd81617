/*
 * Keeps subscribed handlers in an array, oldest first, and lets a test press the button.
 */
import type { HardwareBackHandler, HardwareBackService } from './types';

export type { HardwareBackHandler, HardwareBackService } from './types';

const handlers: HardwareBackHandler[] = [];

export const hardwareBackControl = {
  /** The member presses the back button: true when a handler took the press. */
  press(): boolean {
    // Walks a copy, because a handler may unsubscribe while it runs.
    for (const handler of [...handlers].reverse()) if (handler()) return true;
    return false;
  },
  get handlerCount() {
    return handlers.length;
  },
  reset() {
    handlers.length = 0;
  },
};

export const hardwareBack: HardwareBackService = {
  subscribe(handler) {
    handlers.push(handler);
    return () => {
      const at = handlers.lastIndexOf(handler);
      // After a reset the index is -1, and splicing there would drop the last handler.
      if (at >= 0) handlers.splice(at, 1);
    };
  },
};
