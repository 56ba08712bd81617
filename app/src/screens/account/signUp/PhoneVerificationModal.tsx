/*
 * Draws the dialog in which a texted code is entered, with an error line, a resend link and an OK
 * button. It keeps no state: visibility, code and error come in as props, while typing, Resend and
 * OK go out through callbacks. Pressing a button neither checks the code nor hides the dialog; the
 * owner does that by changing the props.
 */
import { Pressable, StyleSheet, Text, TextInput } from 'react-native';
import { GreenButton } from '../../../components/GreenButton';
import { responsiveHeight, responsiveWidth, scaleFontSize } from '../../../components/sizing';
import { placeholderColour } from '../accountLook';
import { DialogFrame } from '../../../components/DialogFrame';
import { AVENIR_NEXT } from '../../../components/fonts';

export interface PhoneVerificationModalProps {
  isVisible?: boolean;
  /**
   * The line is drawn even when this is empty and has a minimum height, so a short message does
   * not push the other rows around.
   */
  errorMessage?: string;
  /** The code as typed (or as read automatically). */
  value?: string;
  /**
   * Gets no argument, so the owner has to use the code it last received through onChangeText.
   */
  onPressOk?: () => void;
  onPressResend?: () => void;
  /**
   * Receives the text unchecked and untrimmed. An owner that passes value must feed the new text
   * back through it, or the input returns to the old one.
   */
  onChangeText?: (text: string) => void;
}

/** Code entry for the SMS of the phone verification. */
export function PhoneVerificationModal({
  isVisible = false,
  errorMessage = '',
  value,
  onPressOk,
  onPressResend,
  onChangeText,
}: PhoneVerificationModalProps) {
  // The arrow functions around the callbacks keep the press event from reaching the owner and turn
  // a missing callback into a press that does nothing.
  return (
    <DialogFrame isVisible={isVisible} style={styles.dialog} testID="phone-verification-modal">
      <Text style={styles.title} allowFontScaling={false}>
        Verify your phone number
      </Text>
      <Text style={styles.text} allowFontScaling={false}>
        We have sent an sms to your mobile, please enter it here to verify.
      </Text>
      <TextInput
        style={styles.field}
        keyboardType="number-pad"
        placeholder="Verification code"
        placeholderTextColor={placeholderColour}
        value={value}
        onChangeText={(text) => onChangeText?.(text)}
        testID="verification-code"
      />
      <Text style={styles.error} allowFontScaling={false} testID="verification-error">
        {errorMessage}
      </Text>
      <Pressable onPress={() => onPressResend?.()} testID="verification-resend" accessibilityRole="button">
        <Text style={styles.resend} allowFontScaling={false}>
          Resend code
        </Text>
      </Pressable>
      <GreenButton label="OK" onPress={() => onPressOk?.()} testID="verification-ok" />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  dialog: {
    width: responsiveWidth(90),
    height: responsiveHeight(50),
    justifyContent: 'space-evenly',
    paddingHorizontal: 16,
  },
  title: { fontFamily: AVENIR_NEXT, fontWeight: 'bold', fontSize: scaleFontSize(18), color: '#4A4A4A' },
  text: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(14), color: '#4A4A4A', textAlign: 'center' },
  field: {
    width: '80%',
    height: responsiveHeight(6.4),
    borderWidth: 1,
    borderColor: '#B8B8B8',
    borderRadius: 8,
    paddingHorizontal: 12,
    fontFamily: AVENIR_NEXT,
    fontSize: scaleFontSize(16),
    textAlign: 'center',
    color: '#4A4A4A',
  },
  error: { color: '#D0021B', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(11), textAlign: 'center', minHeight: scaleFontSize(14) },
  resend: { color: '#4A90E2', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(14), padding: 4 },
});
