/*
 * Keeps each handler it is given in an array, in order of registration, and never calls one
 * itself.
 */
import type { SetBackgroundMessageHandler } from './types';

export const backgroundMessagesRecord = {
  handlers: [] as ((message: unknown) => Promise<void>)[],
};

export const setBackgroundMessageHandler: SetBackgroundMessageHandler = (handler) => {
  backgroundMessagesRecord.handlers.push(handler);
};
