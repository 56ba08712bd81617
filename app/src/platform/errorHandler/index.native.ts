/*
 * Reads and replaces React Native's global error handler through `ErrorUtils`, a global that needs
 * no import.
 */
import type { ErrorHandlerSlot } from './types';

export const errorHandlerSlot: ErrorHandlerSlot = {
  getGlobalHandler: () => ErrorUtils.getGlobalHandler(),
  setGlobalHandler: (handler) => ErrorUtils.setGlobalHandler(handler),
};
