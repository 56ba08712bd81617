/*
 * Shows the log-in form and turns its presses into store actions: log-in by email, Facebook or
 * Apple, and the password reset mail. The two fields live in local state, which typing changes and
 * which the biometric store may fill once, as the screen opens. The screen does not handle the
 * outcome of an action itself; useAuthProgress supplies the progress flag, the error text and the
 * visibility that the overlay and the error sheet display. The screen's own message goes through
 * the same hook, so one sheet serves both.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ErrorModal } from '../../components/ErrorModal';
import { GreenButton } from '../../components/GreenButton';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { responsiveWidth, scaleFontSize } from '../../components/sizing';
import { TransparentHeader } from '../../components/TransparentHeader';
import { biometricStore } from '../../platform/biometricStore';
import { authActions } from '../../state/actions/auth';
import type { RootState } from '../../state/rootReducer';
import { useStackNavigation } from '../useStackNavigation';
import { AccountBackground } from './AccountBackground';
import { AccountScrollView } from './AccountScrollView';
import { AccountField } from './AccountField';
import { accountLook } from './accountLook';
import { FacebookButton } from './buttons/FacebookButton';
import { ForgotPasswordButton } from './buttons/ForgotPasswordButton';
import { SignInWithAppleButton } from './buttons/SignInWithAppleButton';
import { recordError } from '../../components/recordError';
import { useAuthProgress } from './useAuthProgress';
import { AVENIR_NEXT } from '../../components/fonts';

const heartLogo = require('../../resources/images/logoOnlyHeart.png');

export const NO_RESET_ADDRESS = 'You need to enter your email address in order to receive a reset password email';
export const LOGGING_IN = 'LOGGING IN, PLEASE WAIT...';

/**
 * The remembered address and password, offered only to a member who passes the biometric prompt.
 * A refused or unsupported prompt is silent; a failed read is recorded and changes nothing.
 */
async function restoreRememberedCredentials(fill: (email: string, password: string) => void): Promise<void> {
  // The support check and the prompt have a try of their own, so an exception from either returns
  // before the read below and does not reach recordError.
  try {
    if (!(await biometricStore.isBiometricSupported())) return;
    if (!(await biometricStore.passBiometricPrompt())) return;
  } catch {
    return;
  }
  try {
    const { email, password } = await biometricStore.readRememberedCredentials();
    // An incomplete record, say an address without a password, leaves both fields as they are.
    if (email && password) fill(email, password);
  } catch (error) {
    recordError(error);
  }
}

// The reset mail needs an address whose first "@" comes after its first character.
const isResetAddress = (email: string) => email.trim() !== '' && email.indexOf('@') > 0;

export function Login() {
  const navigation = useStackNavigation();
  const dispatch = useDispatch();
  // The choice held in the store decides whether remembered credentials are offered. The checkbox
  // has its own state below, which starts ticked whatever this value is and leaves the screen only
  // with the email log-in action.
  const rememberedBefore = useSelector((state: RootState) => state.auth.rememberMe);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [rememberMe, setRememberMe] = useState(true);
  const progress = useAuthProgress();

  useEffect(() => {
    // A member who was not remembered before sees no biometric prompt at all.
    if (!rememberedBefore) return;
    // Nothing waits for this promise, so the form can be used meanwhile. Failures of the prompt
    // and of the read are caught inside the function, which is why no catch is needed here.
    void restoreRememberedCredentials((rememberedEmail, rememberedPassword) => {
      setEmail(rememberedEmail);
      setPassword(rememberedPassword);
    });
    // Only when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onPressNext = () => {
    // Fields of spaces only count as empty, and the press then does nothing: no action goes out
    // and no message appears.
    if (email.trim() === '' || password.trim() === '') return;
    dispatch(authActions.loginViaEmail(email, password, rememberMe));
  };

  const sendPasswordResetEmail = () => {
    if (isResetAddress(email)) dispatch(authActions.sendPasswordResetEmail(email));
    else progress.showMessage(NO_RESET_ADDRESS);
  };

  return (
    <AccountBackground testID="login-screen">
      <TransparentHeader onBackPressed={() => navigation.goBack()}>Log in</TransparentHeader>
      <AccountScrollView>
        <Image source={heartLogo} style={accountLook.heartLogo} resizeMode="contain" />
        <Text style={accountLook.lead} allowFontScaling={false}>
          Log into your account.
        </Text>
        <AccountField
          placeholder="Email address"
          autoCapitalize="none"
          keyboardType="email-address"
          autoComplete="email"
          value={email}
          onChangeText={setEmail}
          testID="login-email"
        />
        <AccountField
          placeholder="Password"
          secureTextEntry
          autoCapitalize="none"
          autoComplete="current-password"
          value={password}
          onChangeText={setPassword}
          testID="login-password"
        />
        <View style={styles.row}>
          <ForgotPasswordButton onPress={sendPasswordResetEmail} />
          <Pressable
            style={styles.rememberMe}
            onPress={() => setRememberMe((value) => !value)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: rememberMe }}
            testID="login-remember-me"
          >
            <Text style={styles.rememberText} allowFontScaling={false}>
              Remember me
            </Text>
            <View style={styles.box}>
              {rememberMe ? (
                <Text style={styles.tick} allowFontScaling={false}>
                  ✓
                </Text>
              ) : null}
            </View>
          </Pressable>
        </View>
        <GreenButton label="CONTINUE" onPress={onPressNext} testID="login-continue" />
        <FacebookButton onPress={() => dispatch(authActions.loginViaFacebook())} />
        <SignInWithAppleButton onPress={() => dispatch(authActions.loginViaApple())} />
      </AccountScrollView>
      <ErrorModal isVisible={progress.showModal} message={progress.errorMessage} />
      <LoadingOverlay show={progress.authInProgress} message={LOGGING_IN} />
    </AccountBackground>
  );
}

/**
 * Shared by the sides of the box and the line height of the tick, so the single line of text is as
 * tall as the box around it. Change both together or the tick moves off centre.
 */
const boxSize = scaleFontSize(18);

const styles = StyleSheet.create({
  row: {
    width: responsiveWidth(80),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 16,
  },
  rememberMe: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  rememberText: { color: '#FFFFFF', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(12), marginRight: 8 },
  box: {
    width: boxSize,
    height: boxSize,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: { color: '#FFFFFF', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(13), lineHeight: boxSize },
});
