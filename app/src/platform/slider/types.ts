import type { StyleProp, ViewStyle } from 'react-native';

/** A one-thumb slider; with a `step`, the values lie on the grid `minimumValue + k × step`. */
export interface StepSliderProps {
  minimumValue: number;
  maximumValue: number;
  step?: number;
  /** Where the thumb starts. */
  value: number;
  /** Each value the thumb passes while it moves. */
  onValueChange?: (value: number) => void;
  /** The value where the thumb was let go. */
  onSlidingComplete?: (value: number) => void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
