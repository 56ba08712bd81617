/*
 * Draws a phone number input beside a flag button that opens a sheet of countries. The number and
 * its country are held together in one entry: typing replaces it through typedNumber, a confirmed
 * pick through numberOfCountry, and both pass through show, which also tells the parent. The
 * picker works on a draft country of its own, which reaches the entry only on Done.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { responsiveHeight, scaleFontSize } from '../../../components/sizing';
import { deviceLocale } from '../../../platform/localization';
import { AVENIR_NEXT } from '../../../components/fonts';
import { accountLook, placeholderColour } from '../accountLook';
import { COUNTRIES, countryName, flagOf, numberOfCountry, typedNumber, type PhoneEntry } from './phoneNumberRules';

/**
 * The parent can only listen: it cannot set the number, and the dialling code shown at the start
 * is not reported to it.
 */
export interface PhoneNumberFieldProps {
  /** Gets the number as the field shows it: "+", the dialling code and the digits typed. */
  onChangePhoneNumber: (phoneNumber: string) => void;
}

// The flag starts at the device's region; the member may pick another country or type its code.
const initialCountry = deviceLocale().regionCode || 'US';

const PICKER_BUTTON_COLOUR = '#007AFF';

/** The phone number with country selection: the flag opens a picker of countries. */
export function PhoneNumberField({ onChangePhoneNumber }: PhoneNumberFieldProps) {
  // Region US starts the field at "+1"; a region the phone metadata does not support starts it
  // empty, with no country.
  const [entry, setEntry] = useState<PhoneEntry>(() => numberOfCountry(initialCountry));
  const [picking, setPicking] = useState(false);
  // The picker needs a selected row even when the entry has no country, so the first of COUNTRIES
  // stands in. The list must not be empty.
  const [pickedCountry, setPickedCountry] = useState(entry.country ?? COUNTRIES[0]!.code);
  const { width } = useWindowDimensions();

  // Stores and reports the same cleaned-up entry, so the parent's number cannot differ from the
  // one in the field.
  const show = (next: PhoneEntry) => {
    setEntry(next);
    onChangePhoneNumber(next.value);
  };
  const openPicker = () => {
    // Drops a draft left by a cancelled pick: with DE in the field and FR cancelled, the sheet
    // reopens on DE. While the entry has no country, the last draft stays selected.
    if (entry.country) setPickedCountry(entry.country);
    setPicking(true);
  };
  const confirmPicked = () => {
    setPicking(false);
    // Confirming the country already shown keeps the typed digits. Another one replaces the whole
    // number: "+447700900123" becomes "+49" once DE is confirmed.
    if (pickedCountry !== entry.country) show(numberOfCountry(pickedCountry));
  };

  return (
    <View style={[accountLook.field, styles.row]}>
      <Pressable
        onPress={openPicker}
        accessibilityRole="button"
        accessibilityLabel={countryName(entry.country)}
        testID="signup-phone-country"
        hitSlop={8}
      >
        <Text style={styles.flag}>{flagOf(entry.country)}</Text>
      </Pressable>
      <TextInput
        style={styles.text}
        value={entry.value}
        onChangeText={(text) => show(typedNumber(text))}
        keyboardType="phone-pad"
        autoCorrect={false}
        accessibilityLabel="Telephone input"
        placeholder="Phone number"
        placeholderTextColor={placeholderColour}
        testID="signup-phone"
      />
      <Modal animationType="slide" transparent visible={picking} onRequestClose={() => setPicking(false)}>
        <View style={styles.pickerScreen}>
          <View style={[styles.pickerSheet, { width }]} testID="signup-phone-country-sheet">
            <View style={styles.pickerButtons}>
              <Pressable onPress={() => setPicking(false)} testID="signup-phone-country-cancel">
                <Text style={styles.pickerButton}>Cancel</Text>
              </Pressable>
              <Pressable onPress={confirmPicked} testID="signup-phone-country-done">
                <Text style={styles.pickerButton}>Done</Text>
              </Pressable>
            </View>
            <Picker
              selectedValue={pickedCountry}
              onValueChange={(code) => setPickedCountry(code)}
              style={{ width }}
              testID="signup-phone-country-picker"
            >
              {COUNTRIES.map((country) => (
                <Picker.Item key={country.code} value={country.code} label={country.name} />
              ))}
            </Picker>
          </View>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  flag: { fontSize: 22, width: 30, textAlign: 'center' },
  text: {
    flex: 1,
    marginLeft: 10,
    color: '#4A4A4A',
    fontFamily: AVENIR_NEXT,
    fontSize: scaleFontSize(14),
    height: responsiveHeight(7),
  },
  pickerScreen: { flex: 1, justifyContent: 'flex-end', alignItems: 'center' },
  pickerSheet: { backgroundColor: 'white' },
  pickerButtons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 8,
    borderTopWidth: 0.5,
    borderTopColor: 'lightgrey',
  },
  pickerButton: { color: PICKER_BUTTON_COLOUR, fontSize: 16 },
});
