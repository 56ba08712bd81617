/*
 * Draws one pressable pill for a questionnaire choice. It keeps no state of its own: the caller
 * passes isSelected and hears of a tap through onPress, so the selection changes only when the
 * caller renders it with a new value.
 */
import { StyleSheet, Text, TouchableHighlight } from 'react-native';
import { AVENIR_NEXT } from '../../components/fonts';
import { responsiveHeight, scaleFontSize } from '../../components/sizing';

export interface OnboardingOptionButtonProps {
  label?: string;
  isSelected?: boolean;
  onPress?: () => void;
}

/**
 * Used for both the pressed underlay and the selected fill, so a pill under the finger already has
 * the selected colour.
 */
const BLUE = '#4A90E2';
const doNothing = () => {};

/** A choice of a questionnaire step: a white-rimmed pill, filled blue while selected. */
export function OnboardingOptionButton({ label = '', isSelected = false, onPress = doNothing }: OnboardingOptionButtonProps) {
  // onPress is wrapped so that the caller's handler gets no press event as an argument.
  return (
    <TouchableHighlight
      onPress={() => onPress()}
      delayPressIn={0}
      underlayColor={BLUE}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      style={[styles.pill, isSelected && styles.selected]}
    >
      <Text style={styles.label}>{label}</Text>
    </TouchableHighlight>
  );
}

/** The height one button takes in a column, its space below included. */
export const OPTION_ROW_HEIGHT = responsiveHeight(6.4) + 5;

/**
 * The pill's height plus marginBottom must stay equal to OPTION_ROW_HEIGHT, from which peekHeight
 * works out how many rows fit.
 */
const styles = StyleSheet.create({
  pill: {
    width: '80%',
    height: responsiveHeight(6.4),
    borderRadius: 12,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    marginBottom: 5,
    backgroundColor: 'transparent',
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: BLUE },
  label: { color: '#FFFFFF', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(14), textAlign: 'center' },
});
