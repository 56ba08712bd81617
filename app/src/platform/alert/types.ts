export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** False: only a button closes it (Android's back button and tapping outside do not). */
  cancelable?: boolean;
}

/**
 * Shows a dialog with the buttons in the order given; without buttons it has a single OK button.
 * Where the platform lets a tap outside (or a back key) close it, that is the cancel button.
 */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
