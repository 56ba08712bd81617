/*
 * Shows a text-only button on a transparent background; the vertical padding of 6 also enlarges
 * the area that reacts to touch. The arrow around onPress drops the press event and makes a tap do
 * nothing when no handler is given.
 */
import { Pressable, StyleSheet, Text } from 'react-native';
import { scaleFontSize } from '../../../components/sizing';
import { AVENIR_NEXT } from '../../../components/fonts';

export interface ForgotPasswordButtonProps {
  onPress?: () => void;
}

export function ForgotPasswordButton({ onPress }: ForgotPasswordButtonProps) {
  return (
    <Pressable onPress={() => onPress?.()} style={styles.button} testID="forgot-password" accessibilityRole="button">
      <Text style={styles.caption} allowFontScaling={false}>
        Forgot password ?
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: 'transparent', paddingVertical: 6 },
  caption: { color: '#FFFFFF', fontSize: scaleFontSize(12), fontFamily: AVENIR_NEXT },
});
