import Slider from '@react-native-community/slider';
import { onGrid } from './grid';
import type { StepSliderProps } from './types';

export type { StepSliderProps } from './types';

// The library's browser slider rounds to multiples of the step counted from 0. It is given the range
// moved to start at 0, so its multiples are the steps from the minimum, and its values are moved back.
export function StepSlider({ minimumValue, maximumValue, step, value, onValueChange, onSlidingComplete, ...rest }: StepSliderProps) {
  const back = (shifted: number) => onGrid(shifted + minimumValue, minimumValue, maximumValue, step);
  return (
    <Slider
      {...rest}
      minimumValue={0}
      maximumValue={maximumValue - minimumValue}
      step={step}
      value={value - minimumValue}
      onValueChange={onValueChange && ((shifted) => onValueChange(back(shifted)))}
      onSlidingComplete={onSlidingComplete && ((shifted) => onSlidingComplete(back(shifted)))}
    />
  );
}
