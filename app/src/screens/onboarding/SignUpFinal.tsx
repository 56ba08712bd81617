/*
 * Shows the closing page of the questionnaire, a message and a picture. It asks nothing, so
 * Continue is not held back by an answer. Pressing it marks onboarding as completed and names the
 * next screen in a single save, so the two reach the record together.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { OnboardingContainer } from '../../components/OnboardingContainer';
import { responsiveHeight, responsiveWidth, scaleFontSize } from '../../components/sizing';
import { userActions } from '../../state/actions/user';
import { verificationCloud } from './FaceVerificationInfo';
import { nextScreenOf, stepFrame } from './onboardingSteps';
import { stepLook } from './stepLook';
import { useStepState } from './useStepState';

export function SignUpFinal() {
  const dispatch = useDispatch();
  const { frame } = useStepState();
  // Order matters here: the label and handler come after both spreads, so they win over props of
  // the same name in stepFrame or frame.
  return (
    <OnboardingContainer
      {...stepFrame('SignUpFinal')}
      {...frame}
      continueButtonLabel="CORVANTA"
      onPressContinue={() =>
        dispatch(userActions.saveUserProperties({ onboardingCompleted: true, nextScreen: nextScreenOf('SignUpFinal') }))
      }
    >
      <View style={styles.column}>
        <Text style={[stepLook.title, styles.title]}>You're all set!</Text>
        <Image source={verificationCloud} style={styles.cloud} resizeMode="contain" />
      </View>
    </OnboardingContainer>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: scaleFontSize(20) },
  cloud: { width: responsiveWidth(50), height: responsiveHeight(50) },
});
