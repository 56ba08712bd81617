/*
 * Thanks the user by name between two groups of questions and moves on. It collects nothing, so
 * Continue dispatches a save holding the next route alone.
 */
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { OnboardingContainer } from '../../components/OnboardingContainer';
import { responsiveWidth, scaleFontSize } from '../../components/sizing';
import { userActions } from '../../state/actions/user';
import type { RootState } from '../../state/rootReducer';
import { nextScreenOf, stepFrame } from './onboardingSteps';
import { stepLook } from './stepLook';
import { useStepState } from './useStepState';

/**
 * The bundler resolves this require while building, so the path has to stay a literal string.
 */
const heart = require('../../resources/images/logoOnlyHeart.png');

export function SignUpStartMoreInfo() {
  const dispatch = useDispatch();
  // Subscribed to, so the greeting follows the record. The name is shown as stored, without
  // trimming, and a missing user or name leaves the greeting without one.
  const displayName = useSelector((state: RootState) => state.user.user?.displayName ?? '');
  const { frame } = useStepState();

  // No disabled flag of its own is passed for Continue, as there is no answer to wait for.
  return (
    <OnboardingContainer
      {...stepFrame('SignUpStartMoreInfo')}
      {...frame}
      onPressContinue={() => dispatch(userActions.saveUserProperties({ nextScreen: nextScreenOf('SignUpStartMoreInfo') }))}
    >
      <View style={styles.column}>
        <Image source={heart} style={styles.heart} resizeMode="contain" />
        <Text style={[stepLook.title, styles.thanks]}>{`Thanks, ${displayName}!`}</Text>
        <Text style={stepLook.text}>{'To help find your Perfect Fit we \n just need a little more information...'}</Text>
      </View>
    </OnboardingContainer>
  );
}

/**
 * Both sides of the heart come from the screen width, which keeps its box square on any screen
 * shape.
 */
const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  heart: { width: responsiveWidth(60), height: responsiveWidth(60) },
  // Stretched to the column's width rather than sized to its text: a name of one long word then
  // wraps inside the window instead of widening the line past both edges.
  thanks: { fontSize: scaleFontSize(22), alignSelf: 'stretch' },
});
