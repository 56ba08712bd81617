export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

export interface AlertOptions {
  /** False: only a button closes it (Android's back button and tapping outside do not). */
  cancelable?: boolean;
}

/** Shows a system dialog; without buttons it has a single OK button. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
