import type { SetBackgroundMessageHandler } from './types';

// A web page receives no background push messages.
export const setBackgroundMessageHandler: SetBackgroundMessageHandler = () => {};
