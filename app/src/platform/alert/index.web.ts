import type { ShowAlert } from './types';

// The browser's own dialogs: OK alone, or OK/Cancel standing for the cancel button and the other one.
export const showAlert: ShowAlert = (title, message, buttons = []) => {
  const text = message ? `${title}\n\n${message}` : title;
  if (buttons.length < 2) {
    window.alert(text);
    buttons[0]?.onPress?.();
    return;
  }
  const cancel = buttons.find((button) => button.style === 'cancel') ?? buttons[0];
  const accept = [...buttons].reverse().find((button) => button !== cancel) ?? cancel;
  (window.confirm(text) ? accept : cancel).onPress?.();
};
