/*
 * Draws a fixed-width track with a blue part over it from the left; the blue part's width and the
 * percentage given to screen readers both come from one clamped fraction.
 */
import { StyleSheet, View } from 'react-native';
import { width } from './sizing';

export interface ProgressBarProps {
  /** The filled fraction, 0 to 1. */
  progressAmount?: number;
}

const barWidth = 0.9 * width;

/** The questionnaire's progress, filled from the left. */
export function ProgressBar({ progressAmount = 1 }: ProgressBarProps) {
  // Clamping keeps both outputs in range: 1.3 counts as 1 and -0.2 as 0, while 0.456 is announced
  // as 46. A missing amount means a full bar.
  const fraction = Math.min(Math.max(progressAmount, 0), 1);
  return (
    <View
      style={styles.bar}
      testID="progress-bar"
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(fraction * 100) }}
    >
      <View style={[styles.filled, { width: barWidth * fraction }]} testID="progress-bar-filled" />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'center',
    width: barWidth,
    height: 8,
    borderRadius: 3,
    backgroundColor: '#d3dae4',
    overflow: 'hidden',
  },
  filled: { height: '100%', borderRadius: 3, backgroundColor: '#4A90E2' },
});
