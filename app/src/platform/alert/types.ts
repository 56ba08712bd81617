export interface AlertButton {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
}

/** Shows a system dialog; without buttons it has a single OK button. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[]) => void;
