/*
 * Test double for showing alerts: nothing is drawn, each call is recorded, and a test answers by
 * pressing a button by its text.
 */
import type { AlertButton, AlertOptions, ShowAlert } from './types';

export interface ShownAlert {
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

export const alertRecord = {
  shown: [] as ShownAlert[],
  /** Presses the button with this text on the latest alert. */
  press(text: string) {
    const latest = this.shown[this.shown.length - 1];
    const button = latest?.buttons.find((candidate) => candidate.text === text);
    if (!button) throw new Error(`no alert button "${text}"`);
    // Pressing leaves the alert in the record, so shown keeps the full history until reset.
    button.onPress?.();
  },
  reset() {
    this.shown.length = 0;
  },
};

export const showAlert: ShowAlert = (title, message, buttons = [], options) => {
  alertRecord.shown.push(options ? { title, message, buttons, options } : { title, message, buttons });
};
