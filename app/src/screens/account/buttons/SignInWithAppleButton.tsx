import { StyleSheet } from 'react-native';
import { responsiveHeight, responsiveWidth } from '../../../components/sizing';
import { AppleSignInButton } from '../../../platform/appleButton';

export interface SignInWithAppleButtonProps {
  onPress?: () => void;
}

/** The system's Sign in with Apple button on iOS 13 or later; elsewhere nothing, taking no room. */
export function SignInWithAppleButton({ onPress }: SignInWithAppleButtonProps) {
  return <AppleSignInButton onPress={onPress} style={styles.button} testID="apple-sign-in" />;
}

const styles = StyleSheet.create({
  button: { width: responsiveWidth(80), height: responsiveHeight(6.4), marginBottom: 5 },
});
