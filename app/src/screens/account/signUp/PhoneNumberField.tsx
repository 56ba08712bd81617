import PhoneInput from 'react-native-phone-input';
import { StyleSheet } from 'react-native';
import { responsiveHeight, responsiveWidth, scaleFontSize } from '../../../components/sizing';
import { deviceLocale } from '../../../platform/localization';
import { placeholderColour } from '../accountLook';
import { AVENIR_NEXT } from '../../../components/fonts';

export interface PhoneNumberFieldProps {
  /** Gets the number as the field shows it: "+", the dialling code and the digits typed. */
  onChangePhoneNumber: (phoneNumber: string) => void;
}

// The flag starts at the device's region; the member may pick another country or type its code.
const initialCountry = deviceLocale().regionCode?.toLowerCase() || 'us';

/** The phone number with country selection. */
export function PhoneNumberField({ onChangePhoneNumber }: PhoneNumberFieldProps) {
  return (
    <PhoneInput
      initialCountry={initialCountry}
      autoFormat={false}
      onChangePhoneNumber={(text) => onChangePhoneNumber(text)}
      style={styles.field}
      textStyle={styles.text}
      textProps={{ placeholder: 'Phone number', placeholderTextColor: placeholderColour, testID: 'signup-phone' }}
      cancelText="Cancel"
      confirmText="Done"
    />
  );
}

const styles = StyleSheet.create({
  field: {
    width: responsiveWidth(80),
    height: responsiveHeight(7),
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 14,
    marginBottom: responsiveHeight(1.5),
  },
  text: { color: '#4A4A4A', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(14), height: responsiveHeight(7) },
});
