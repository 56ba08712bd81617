/*
 * Asks for the height with a slider that moves in one-inch steps over a centimetre range. Each
 * report from the slider goes into local state, which feeds the large label, and Continue saves
 * that same number. Formatting is applied for display only and does not touch the saved value.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { OnboardingContainer } from '../../components/OnboardingContainer';
import { AVENIR_NEXT } from '../../components/fonts';
import { responsiveWidth, scaleFontSize } from '../../components/sizing';
import { StepSlider } from '../../platform/slider';
import { userActions } from '../../state/actions/user';
import { formatHeight } from '../../components/filters/formatHeight';
import { nextScreenOf, stepFrame } from './onboardingSteps';
import { stepLook } from './stepLook';
import { useStepState } from './useStepState';

/**
 * Both bounds are in centimetres, like STEP and the saved height. One step above the lowest is 147
 * + 2.54 = 149.54.
 */
const LOWEST = 147;
const HIGHEST = 218;
/** One inch in centimetres. */
const STEP = 2.54;
const BLUE = '#4A90E2';

export function SignUpHeight() {
  const dispatch = useDispatch();
  const { frame } = useStepState();
  // Starts at the slider's own starting value, so label and thumb agree before the first move.
  // Continue is not held back here: pressing it without touching the slider saves 147.
  const [heightRaw, setHeightRaw] = useState(LOWEST);

  // The value is saved as the slider reports it, in centimetres, unrounded.
  const handleHeightChange = (value: number) => setHeightRaw(value);

  // The slider's value prop stays at LOWEST while heightRaw follows the reports, so the reported
  // number is not fed back into the slider.
  return (
    <OnboardingContainer
      {...stepFrame('SignUpHeight')}
      {...frame}
      onPressContinue={() =>
        dispatch(userActions.saveUserProperties({ height: heightRaw, nextScreen: nextScreenOf('SignUpHeight') }))
      }
    >
      <Text style={stepLook.title}>What is your height?</Text>
      <View style={styles.disc}>
        <Text style={styles.height} testID="height-label">
          {formatHeight(heightRaw)}
        </Text>
      </View>
      <View style={styles.ends}>
        <Text style={stepLook.text}>{formatHeight(LOWEST)}</Text>
        <Text style={stepLook.text}>{formatHeight(HIGHEST)}</Text>
      </View>
      <StepSlider
        testID="height-slider"
        style={styles.slider}
        minimumValue={LOWEST}
        maximumValue={HIGHEST}
        step={STEP}
        value={LOWEST}
        onValueChange={handleHeightChange}
        minimumTrackTintColor={BLUE}
        maximumTrackTintColor="#FFFFFF"
        thumbTintColor="#FFFFFF"
      />
    </OnboardingContainer>
  );
}

/**
 * Half of this is the disc's corner radius, which makes the square a circle. It must be defined
 * before the style sheet, which reads it as the module loads.
 */
const DISC = responsiveWidth(40);

const styles = StyleSheet.create({
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    backgroundColor: '#FFFFFF',
    borderWidth: 4,
    borderColor: BLUE,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 30,
  },
  height: { color: BLUE, fontWeight: 'bold', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(30) },
  ends: { width: responsiveWidth(80), alignSelf: 'center', flexDirection: 'row', justifyContent: 'space-between', marginTop: 30 },
  slider: { width: responsiveWidth(80), alignSelf: 'center', height: 40 },
});
