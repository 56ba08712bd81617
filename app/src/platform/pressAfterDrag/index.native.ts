import type { CancelPressAfterDrag } from './types';

// On a phone the responder system ends the press when a drag takes over: nothing follows the release.
export const cancelPressAfterDrag: CancelPressAfterDrag = () => undefined;
