/*
 * Draws a yes or no question before an account is deleted. The component deletes nothing and keeps
 * no state: each button calls its callback, and the opener hides the dialog by letting `isShown`
 * fall. The styles are exported along with it, so a change to them can reach other users of
 * `deleteAccountLook`.
 */
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AVENIR_NEXT } from '../../../components/fonts';
import { scaleFontSize } from '../../../components/sizing';

export interface DeleteAccountModalProps {
  /**
   * Left out, the dialog stays hidden.
   */
  isShown?: boolean;
  onPressYes?: () => void;
  onPressNo?: () => void;
}

/**
 * Serves twice: as the default for both callbacks, so they can be called without a check, and as
 * the modal's close request handler, so Android's back button answers neither yes nor no.
 */
const doNothing = () => {};

/** Asks before the account is removed; it closes only through its two buttons. */
export function DeleteAccountModal({ isShown = false, onPressYes = doNothing, onPressNo = doNothing }: DeleteAccountModalProps) {
  // Both presses go through a small function that drops the press event, so the callbacks run
  // without arguments.
  return (
    <Modal visible={isShown} transparent animationType="fade" onRequestClose={doNothing}>
      <View style={deleteAccountLook.backdrop}>
        <View style={deleteAccountLook.dialog} testID="delete-account-modal">
          <Text style={deleteAccountLook.title}>Delete Account</Text>
          <Text style={deleteAccountLook.text}>
            Keep your account active to receive notifications of new Corvanta in your area -
            <Text style={deleteAccountLook.bold}> Our app is 100% Free!</Text>
          </Text>
          <Text style={deleteAccountLook.text}>Are you sure you want to delete?</Text>
          <Text style={deleteAccountLook.note}>Note: You will be required to re-register to log back in.</Text>
          <View style={deleteAccountLook.buttons}>
            <TouchableOpacity
              style={[deleteAccountLook.button, deleteAccountLook.yes]}
              onPress={() => onPressYes()}
              accessibilityRole="button"
              testID="delete-account-yes"
            >
              <Text style={deleteAccountLook.buttonText}>YES</Text>
            </TouchableOpacity>
            <TouchableOpacity
              style={[deleteAccountLook.button, deleteAccountLook.no]}
              onPress={() => onPressNo()}
              accessibilityRole="button"
              testID="delete-account-no"
            >
              <Text style={deleteAccountLook.buttonText}>NO</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Read only when the component renders, so it can stand below it. `button` gives both buttons the
 * same shape and, through `flex: 1`, equal widths; `yes` and `no` add just the colour. `bold` sets
 * only the weight, as text nested in another text takes over its font and size.
 */
export const deleteAccountLook = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { width: '90%', backgroundColor: '#FFFFFF', borderRadius: 10, padding: 20, alignItems: 'center' },
  title: { fontFamily: AVENIR_NEXT, fontWeight: 'bold', fontSize: scaleFontSize(20), color: '#3C485B', marginBottom: 14 },
  text: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(15), color: '#3C485B', textAlign: 'center', marginBottom: 12 },
  bold: { fontWeight: 'bold' },
  note: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(13), color: '#9B9B9B', textAlign: 'center', marginBottom: 18 },
  buttons: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between' },
  button: { flex: 1, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginHorizontal: 6 },
  yes: { backgroundColor: '#C32032' },
  no: { backgroundColor: '#3C485B' },
  buttonText: { fontFamily: AVENIR_NEXT, fontWeight: 'bold', fontSize: scaleFontSize(15), color: '#FFFFFF' },
});
