import { View } from 'react-native';
import type { DateWheelProps } from './types';

export type { DateWheelProps } from './types';

/** A view that carries the wheel's props: tests turn it with `getByTestId(id).props.onDateChange(date)`. */
export function DateWheel({ date, onDateChange, testID = 'date-wheel' }: DateWheelProps) {
  return <View testID={testID} accessibilityValue={{ text: date.toISOString() }} {...{ onDateChange, date }} />;
}
