/*
 * Shows the address from the reset link as fixed text and takes a new password for it. Pressing
 * CONTINUE dispatches one action with address, password and code; the screen does not wait for a
 * result itself. What happens next comes back through the shared auth progress, which drives the
 * loading layer and the error sheet.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { Image, Text } from 'react-native';
import { useDispatch } from 'react-redux';
import { ErrorModal } from '../../components/ErrorModal';
import { GreenButton } from '../../components/GreenButton';
import { LoadingOverlay } from '../../components/LoadingOverlay';
import { TransparentHeader } from '../../components/TransparentHeader';
import { authActions } from '../../state/actions/auth';
import { useStackNavigation } from '../useStackNavigation';
import { AccountBackground } from './AccountBackground';
import { AccountScrollView } from './AccountScrollView';
import { AccountField } from './AccountField';
import { accountLook } from './accountLook';
import { LOGGING_IN } from './Login';
import { useAuthProgress } from './useAuthProgress';

const heartLogo = require('../../resources/images/logoOnlyHeart.png');

/** Route parameters from a checked reset link. */
export interface ChangePasswordParams {
  /**
   * May carry surrounding spaces: the field shows it as received, and it is trimmed when the
   * action is built.
   */
  email: string;
  oobCode: string;
}

/** Sets a new password for the code of a reset link; the sign-in with it follows by itself. */
export function ChangePassword() {
  const navigation = useStackNavigation();
  // The cast is not checked at run time, so whoever navigates here must pass both parameters.
  const { email, oobCode } = useRoute().params as ChangePasswordParams;
  const dispatch = useDispatch();
  const [password, setPassword] = useState('');
  const progress = useAuthProgress();

  const onPressNext = () => {
    // A password of spaces alone counts as empty and sends nothing, without any message. Otherwise
    // the outer spaces are cut off: ' new secret ' goes out as 'new secret'.
    if (password.trim() === '') return;
    dispatch(authActions.changePassword(email.trim(), password.trim(), oobCode));
  };

  // The sheet and the loading layer sit outside the scroll view, so they do not move with the
  // form.
  return (
    <AccountBackground testID="change-password-screen">
      <TransparentHeader onBackPressed={() => navigation.goBack()}>Change Password</TransparentHeader>
      <AccountScrollView>
        <Image source={heartLogo} style={accountLook.heartLogo} resizeMode="contain" />
        <Text style={accountLook.lead} allowFontScaling={false}>
          Log into your account.
        </Text>
        <AccountField
          style={accountLook.readOnlyField}
          placeholder="Email address"
          value={email}
          editable={false}
          testID="change-password-email"
        />
        <AccountField
          placeholder="New Password"
          secureTextEntry
          autoCapitalize="none"
          autoComplete="new-password"
          autoFocus
          value={password}
          onChangeText={setPassword}
          testID="change-password-password"
        />
        <GreenButton label="CONTINUE" onPress={onPressNext} testID="change-password-continue" />
      </AccountScrollView>
      <ErrorModal isVisible={progress.showModal} message={progress.errorMessage} />
      <LoadingOverlay show={progress.authInProgress} message={LOGGING_IN} />
    </AccountBackground>
  );
}
