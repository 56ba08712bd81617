import dayjs from 'dayjs';
import { useState } from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { width } from '../../components/sizing';
import { DateWheel } from '../../platform/dateWheel';

export interface DatePickerModalProps {
  /** The date the wheel starts at. */
  date: Date;
  onPressConfirm: (date: Date) => void;
  onPressCancel: () => void;
}

const ADULT_AGE = 18;

/** Whole calendar years from `date` to now, towards zero (a future date gives 0 or less). */
export const wholeYearsSince = (date: Date, now = new Date()) => dayjs(now).diff(dayjs(date), 'year');

/** The date sheet: Confirm hands on a date at least 18 years back, else moves the wheel back and stays. */
export function DatePickerModal({ date, onPressConfirm, onPressCancel }: DatePickerModalProps) {
  const [current, setCurrent] = useState(date);

  const confirm = () => {
    const age = wholeYearsSince(current);
    if (age >= ADULT_AGE) onPressConfirm(current);
    // dayjs keeps day and month and turns 29 February into the 28th in a year without it.
    else setCurrent(dayjs(current).subtract(ADULT_AGE - age, 'year').toDate());
  };

  return (
    <Modal visible transparent animationType="fade" onRequestClose={onPressCancel}>
      <View style={styles.window} testID="date-picker-modal">
        <TouchableWithoutFeedback onPress={onPressCancel} testID="date-picker-outside">
          <View style={styles.above} />
        </TouchableWithoutFeedback>
        {/* The two boxes stand on one panel, so the step beneath never shows between them. */}
        <View style={styles.panel}>
          <View style={styles.box}>
            <Text style={styles.heading}>Pick a date</Text>
            <DateWheel date={current} onDateChange={setCurrent} testID="date-wheel" />
            <TouchableOpacity onPress={confirm} style={styles.button}>
              <Text style={styles.buttonText}>Confirm</Text>
            </TouchableOpacity>
          </View>
          <View style={[styles.box, styles.cancelBox]}>
            <TouchableOpacity onPress={onPressCancel} style={styles.button}>
              <Text style={styles.buttonText}>Cancel</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  panel: { alignSelf: 'stretch', alignItems: 'center', paddingTop: 10, paddingBottom: 10, backgroundColor: '#E5E5EA', borderTopLeftRadius: 10, borderTopRightRadius: 10 },
  above: { flex: 1, alignSelf: 'stretch' },
  box: { width: width - 20, backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden' },
  cancelBox: { marginTop: 8 },
  heading: { color: '#8F8E94', textAlign: 'center', paddingVertical: 14, fontSize: 13 },
  button: { paddingVertical: 16, alignItems: 'center', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#D5D5D5' },
  buttonText: { color: '#08f', fontWeight: 'bold', fontSize: 18 },
});
