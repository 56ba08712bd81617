import {
  AppleAuthenticationButton,
  AppleAuthenticationButtonStyle,
  AppleAuthenticationButtonType,
} from 'expo-apple-authentication';
import { Platform } from 'react-native';
import type { AppleSignInButtonProps } from './types';

export type { AppleSignInButtonProps } from './types';

// Sign in with Apple exists from iOS 13 on; everywhere else the button takes no room at all.
const available = Platform.OS === 'ios' && Number.parseInt(String(Platform.Version), 10) >= 13;

/** The system's own Sign in with Apple button, white, with the "continue" caption. */
export function AppleSignInButton({ onPress, style, testID }: AppleSignInButtonProps) {
  if (!available) return null;
  return (
    <AppleAuthenticationButton
      buttonType={AppleAuthenticationButtonType.CONTINUE}
      buttonStyle={AppleAuthenticationButtonStyle.WHITE}
      cornerRadius={12}
      style={style}
      testID={testID}
      onPress={() => onPress?.()}
    />
  );
}
