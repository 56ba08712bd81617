/*
 * Turns the date into the text that a browser's date field takes, and the field's text back into a
 * date, both in local time. The field shows the parent's `date`, so an edit lasts only if the
 * parent passes the new date back.
 */
import { createElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DateWheelProps } from './types';

export type { DateWheelProps } from './types';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local parts, because `toISOString` gives the UTC day, which can be a neighbouring
 * one. Months count from 0, so 5 March 2024 becomes "2024-03-05".
 */
const inputValue = (date: Date) => `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

// The picker library draws nothing in a browser: the browser's own date field stands in for the wheel.
export function DateWheel({ date, onDateChange, testID }: DateWheelProps) {
  return (
    <View style={styles.box}>
      {createElement('input', {
        type: 'date',
        'data-testid': testID,
        value: inputValue(date),
        style: { fontSize: 20, padding: 8, border: '1px solid #ccc', borderRadius: 6 },
        onChange: (event: { target: { value: string } }) => {
          // "2024-03-05" gives 2024, 3 and 5, hence local midnight on 5 March. A cleared field
          // leaves month and day undefined, so nothing is reported.
          const [year, month, day] = event.target.value.split('-').map(Number);
          if (year && month && day) onDateChange(new Date(year, month - 1, day));
        },
      })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { paddingVertical: 24, alignItems: 'center' } });
