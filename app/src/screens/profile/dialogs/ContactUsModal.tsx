/*
 * Draws a form that sends a subject and a text to a chosen department, then a spinner, then a
 * thank-you view. The typed values live in this component, while the request and its outcome come
 * in through `isLoading` and `isSent`. Submitting only hands the values to `onPressSubmitReport`;
 * the opener then drives the change of view and removes the dialog on `onPressCancel`.
 */
import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  Modal,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { AppIcon } from '../../../components/AppIconFont';
import { AVENIR_NEXT } from '../../../components/fonts';
import { height, responsiveHeight, scaleFontSize } from '../../../components/sizing';

/**
 * Each name is the picker's label, its value and its React key, so the names must differ. The
 * chosen one reaches `onPressSubmitReport` word for word.
 */
export const DEPARTMENTS = ['Billing', 'App Support', 'Other'] as const;

const RED = '#C32032';

export interface ContactUsModalProps {
  isLoading: boolean;
  /**
   * Has no effect while `isLoading` is true.
   */
  isSent: boolean;
  /**
   * Gets subject and message as typed, with blanks at the ends still there; trimming is used only
   * for the length test.
   */
  onPressSubmitReport: (department: string, subject: string, message: string) => void;
  onPressCancel: () => void;
}

/** More than two characters once blanks at both ends are left out. */
const longEnough = (text: string) => text.trim().length > 2;

/**
 * Given to the modal as its close request handler, so Android's back button leaves the dialog
 * open.
 */
const doNothing = () => {};

/** The message to support. Mount it only while it shows, so each opening starts empty. */
export function ContactUsModal({ isLoading, isSent, onPressSubmitReport, onPressCancel }: ContactUsModalProps) {
  // The starting value must be one of `DEPARTMENTS`, as it is submitted when the picker is not
  // touched.
  const [department, setDepartment] = useState<string>('App Support');
  const [subject, setSubject] = useState('');
  const [message, setMessage] = useState('');
  // Both fields must pass: "Hi" with a long message keeps the button grey, since 2 is not more
  // than 2, while "Bug" with "abc" enables it.
  const canSubmit = longEnough(subject) && longEnough(message);

  // Only the content inside the frame changes between the views. The state above belongs to the
  // component, so typed text outlasts the spinner and is there again if the form returns without
  // `isSent`.
  let content;
  if (isLoading) {
    content = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" color={RED} testID="contact-us-spinner" />
      </View>
    );
  } else if (isSent) {
    // The close button calls `onPressCancel` too, so the opener needs just one way to take the
    // dialog away.
    content = (
      <View style={styles.centred} testID="contact-us-sent">
        <Text style={styles.title}>YOUR MESSAGE HAS BEEN SENT</Text>
        <Text style={styles.text}>We'll get back to you soon.</Text>
        <AppIcon name="ReportUser" size={75} color={RED} />
        <BottomButton label="CLOSE" onPress={onPressCancel} testID="contact-us-close" />
      </View>
    );
  } else {
    // A tap beside the fields puts the keyboard away, and `accessible={false}` keeps the wrapper
    // from merging the fields into one element for screen readers. With taps "handled", a press on
    // SUBMIT works at once while the keyboard is open. The cancel button stands outside the scroll
    // view and so stays at the bottom.
    content = (
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <View style={styles.fill}>
          <KeyboardAwareScrollView
            enableOnAndroid
            keyboardDismissMode="on-drag"
            keyboardShouldPersistTaps="handled"
            contentContainerStyle={styles.form}
          >
            <Text style={styles.title}>CONTACT US</Text>
            <Text style={styles.label}>CHOOSE DEPARTMENT</Text>
            {Platform.OS === 'ios' ? <Text style={styles.pickerHeading}>Select a department</Text> : null}
            <Picker
              selectedValue={department}
              onValueChange={(value) => setDepartment(String(value))}
              prompt="Select a department"
              style={styles.picker}
              testID="contact-us-department"
            >
              {DEPARTMENTS.map((name) => (
                <Picker.Item key={name} label={name} value={name} />
              ))}
            </Picker>
            <TextInput
              style={styles.field}
              value={subject}
              onChangeText={setSubject}
              placeholder="Subject line"
              placeholderTextColor="#9B9B9B"
              testID="contact-us-subject"
            />
            <TextInput
              style={[styles.field, styles.message]}
              value={message}
              onChangeText={setMessage}
              placeholder="How can we help you? "
              placeholderTextColor="#9B9B9B"
              multiline
              textAlignVertical="top"
              testID="contact-us-message"
            />
            <TouchableOpacity
              style={[styles.submit, { backgroundColor: canSubmit ? RED : '#9B9B9B' }]}
              disabled={!canSubmit}
              onPress={() => onPressSubmitReport(department, subject, message)}
              accessibilityRole="button"
              accessibilityState={{ disabled: !canSubmit }}
              testID="contact-us-submit"
            >
              <Text style={styles.submitText}>SUBMIT</Text>
            </TouchableOpacity>
          </KeyboardAwareScrollView>
          <BottomButton label="CANCEL" onPress={onPressCancel} testID="contact-us-cancel" />
        </View>
      </TouchableWithoutFeedback>
    );
  }

  // `visible` is constant: the dialog goes away only when the opener stops drawing it, which also
  // discards the typed text.
  return (
    <Modal visible transparent animationType="fade" onRequestClose={doNothing}>
      <View style={styles.backdrop}>
        <View style={styles.dialog} testID="contact-us-modal">
          {content}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Placed absolutely along the lower edge of its parent, so it takes no room in the layout; the
 * content above has to leave space for it.
 */
function BottomButton({ label, onPress, testID }: { label: string; onPress: () => void; testID: string }) {
  return (
    <TouchableOpacity style={styles.bottomButton} onPress={() => onPress()} accessibilityRole="button" testID={testID}>
      <Text style={styles.bottomButtonText}>{label}</Text>
    </TouchableOpacity>
  );
}

/**
 * The dialog starts at 0.125 of `height` and takes 0.75: for 800 that is 100 above, 600 for the
 * dialog and 100 below. The bottom button is 50 high, which the 70 below the form and the 50 below
 * centred content keep clear. `overflow: 'hidden'` cuts that button to the rounded corners.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center' },
  dialog: {
    position: 'absolute',
    top: height * 0.125,
    width: '90%',
    height: height * 0.75,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    overflow: 'hidden',
  },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 50 },
  form: { padding: 20, paddingBottom: 70, alignItems: 'stretch' },
  title: {
    fontFamily: AVENIR_NEXT,
    fontWeight: 'bold',
    fontSize: scaleFontSize(18),
    color: '#3C485B',
    textAlign: 'center',
    marginBottom: 12,
  },
  text: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(15), color: '#3C485B', textAlign: 'center', marginBottom: 20 },
  label: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(13), color: '#6D6D72', marginBottom: 6 },
  pickerHeading: { fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(13), color: '#3C485B', textAlign: 'center' },
  picker: { marginBottom: 12 },
  field: {
    borderWidth: 1,
    borderColor: '#D8D8D8',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontFamily: AVENIR_NEXT,
    fontSize: scaleFontSize(15),
    color: '#3C485B',
    marginBottom: 12,
  },
  message: { height: responsiveHeight(15) },
  submit: { height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  submitText: { fontFamily: AVENIR_NEXT, fontWeight: 'bold', fontSize: scaleFontSize(15), color: '#FFFFFF' },
  bottomButton: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    backgroundColor: '#3C485B',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bottomButtonText: { fontFamily: AVENIR_NEXT, fontWeight: 'bold', fontSize: scaleFontSize(15), color: '#FFFFFF' },
});
