/*
 * Shows a date picker and hands each accepted date to the parent through `onDateChange`. The
 * picker and the line both draw the parent's `date`, so the line shows a new choice only once it
 * comes back as a prop. The one state held here is whether Android's dialog is open.
 */
import DateTimePicker, { type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { Platform, StyleSheet, Text, TouchableOpacity } from 'react-native';
import type { DateWheelProps } from './types';

export type { DateWheelProps } from './types';

// iOS draws the wheel inline; Android only has the wheel as a dialog, opened from a line that shows the date.
export function DateWheel({ date, onDateChange, testID }: DateWheelProps) {
  const [dialogShown, setDialogShown] = useState(false);
  const onChange = (event: DateTimePickerEvent, picked?: Date) => {
    // Runs for a dismissal too: the dialog is mounted while the flag is true, and the next press
    // must mount it afresh.
    if (Platform.OS === 'android') setDialogShown(false);
    // On Android only a "set" event passes its date on, so a dismissal leaves the date alone; on
    // iOS an event of another type counts too if it carries a date.
    if (event.type === 'set' && picked) onDateChange(picked);
    else if (Platform.OS === 'ios' && picked) onDateChange(picked);
  };
  if (Platform.OS === 'ios') {
    return <DateTimePicker testID={testID} value={date} mode="date" display="spinner" onChange={onChange} />;
  }
  return (
    <>
      <TouchableOpacity testID={testID} onPress={() => setDialogShown(true)} style={styles.line}>
        <Text style={styles.text}>{date.toLocaleDateString()}</Text>
      </TouchableOpacity>
      {dialogShown ? <DateTimePicker value={date} mode="date" display="spinner" onChange={onChange} /> : null}
    </>
  );
}

const styles = StyleSheet.create({
  line: { paddingVertical: 24, alignItems: 'center' },
  text: { fontSize: 20, color: '#333333' },
});
