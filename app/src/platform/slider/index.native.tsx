import Slider from '@react-native-community/slider';
import { onGrid } from './grid';
import type { StepSliderProps } from './types';

export type { StepSliderProps } from './types';

// The phones' sliders already step from the minimum; the grid only clears their float noise.
export function StepSlider({ minimumValue, maximumValue, step, onValueChange, onSlidingComplete, ...rest }: StepSliderProps) {
  const snap = (value: number) => onGrid(value, minimumValue, maximumValue, step);
  return (
    <Slider
      {...rest}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      onValueChange={onValueChange && ((value) => onValueChange(snap(value)))}
      onSlidingComplete={onSlidingComplete && ((value) => onSlidingComplete(snap(value)))}
    />
  );
}
