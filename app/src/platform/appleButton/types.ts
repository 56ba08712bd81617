/*
 * Props shared by the native, web and fake versions of the button.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface AppleSignInButtonProps {
  /** Called without arguments. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
