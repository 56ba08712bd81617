import { Pressable } from 'react-native';
import type { AppleSignInButtonProps } from './types';

/** Whether the fake device draws the button (an iOS 13+ device) — set before rendering. */
export const appleButtonControl = { available: true };

export function AppleSignInButton({ onPress, style, testID = 'apple-sign-in' }: AppleSignInButtonProps) {
  if (!appleButtonControl.available) return null;
  return <Pressable style={style} testID={testID} accessibilityLabel="Sign in with Apple" onPress={() => onPress?.()} />;
}
