/*
 * A static explanation whose button leads to the camera step.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { OnboardingContainer } from '../../components/OnboardingContainer';
import { responsiveHeight, responsiveWidth } from '../../components/sizing';
import { useStackNavigation } from '../useStackNavigation';
import { stepFrame } from './onboardingSteps';
import { stepLook } from './stepLook';

/**
 * Exported because the final verified step shows the same picture at its own size.
 */
export const verificationCloud = require('../../resources/images/home/cloudIconVerification.png');

/** Explains the selfie; opens the camera step itself and saves nothing. */
export function FaceVerificationInfo() {
  // The next screen is pushed directly, with no action dispatched, so the user's record does not
  // change here and going back from the camera returns to this text.
  const navigation = useStackNavigation();
  return (
    <OnboardingContainer
      {...stepFrame('FaceVerificationInfo')}
      continueButtonLabel="VERIFY"
      onPressContinue={() => navigation.push('FaceVerification')}
    >
      <View style={styles.column}>
        <Image source={verificationCloud} style={styles.cloud} resizeMode="contain" />
        <Text style={[stepLook.title, styles.heading]}>Get Verified!</Text>
        <Text style={[stepLook.text, styles.line]}>
          Verifying your account is our way of confirming to other users that your account is authentic.
        </Text>
        <Text style={[stepLook.text, styles.line]}>
          Your verification photo will be added to your profile to show verification.
        </Text>
      </View>
    </OnboardingContainer>
  );
}

/**
 * The column fills the container and centres its content both ways; the picture is sized in shares
 * of the window, while the margins are fixed.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  cloud: { width: responsiveWidth(50), height: responsiveHeight(30) },
  heading: { marginBottom: 12 },
  line: { marginTop: 10 },
});
