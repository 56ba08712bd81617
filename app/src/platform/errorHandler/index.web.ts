/*
 * Brings uncaught errors and unhandled promise rejections to one replaceable handler. The window
 * listeners are added when a handler is first set; until then the browser reports errors itself.
 */
import type { ErrorHandlerSlot, GlobalErrorHandler } from './types';

// Stands in for the browser's own reporting, which the listeners below suppress.
let current: GlobalErrorHandler = (error) => {
  console.error(error);
};
let listening = false;

function listen(): void {
  // The listeners look up `current` at each event, so one pair serves later handlers too; a second
  // pair would report each error twice.
  if (listening) return;
  listening = true;
  window.addEventListener('error', (event) => {
    event.preventDefault();
    // An error event may carry no error object, so its message is wrapped in one. Errors count as
    // fatal, rejections do not.
    current(event.error ?? new Error(event.message), true);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    current(event.reason, false);
  });
}

export const errorHandlerSlot: ErrorHandlerSlot = {
  getGlobalHandler: () => current,
  setGlobalHandler(handler) {
    current = handler;
    listen();
  },
};
