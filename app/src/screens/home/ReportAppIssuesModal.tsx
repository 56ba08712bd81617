/*
 * Draws one of three faces of a problem-report dialog: a spinner while loading, a thank-you once
 * sent, otherwise a text form. The opener steers it through the two flags and receives the text
 * through `onPressSubmit`; nothing here sends the report or closes the dialog. The typed text is
 * held above the early returns, so it survives a switch between the faces as long as the component
 * stays mounted.
 */
import { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { AppIcon } from '../../components/AppIconFont';
import { responsiveHeight } from '../../components/sizing';
import { DIALOG_RED, DialogMainButton, HomeDialogFrame, HomeDialogSpinner, dialogText } from './HomeDialogFrame';

/**
 * Loading wins when both flags are set. `onPressCancel` serves the foot button both before sending
 * (CANCEL REPORT) and after it (CLOSE), so the opener gets the same call in either case.
 */
export interface ReportAppIssuesModalProps {
  isSent?: boolean;
  isLoading?: boolean;
  onPressSubmit?: (text: string) => void;
  onPressCancel?: () => void;
}

/** A report needs more than two characters once trimmed; it is sent as typed. */
export const isReportLongEnough = (text: string) => text.trim().length > 2;

/** The free-text report of a problem with the app; its text lives as long as the dialog. */
export function ReportAppIssuesModal({ isSent = false, isLoading = false, onPressSubmit, onPressCancel }: ReportAppIssuesModalProps) {
  const [text, setText] = useState('');
  const input = useRef<TextInput>(null);

  // The early returns have to stay below the hooks: React needs the same hooks in the same order
  // on each render, and the flags change while the dialog is mounted.
  if (isLoading) return <HomeDialogSpinner testID="report-app-issue-modal" />;
  if (isSent) {
    return (
      <HomeDialogFrame footLabel="CLOSE" onPressFoot={onPressCancel} testID="report-app-issue-modal">
        <Text style={dialogText.title}>YOUR ISSUE HAS BEEN REPORTED</Text>
        <Text style={dialogText.text}>Thank you for taking the time to improve this app.</Text>
        <AppIcon name="ReportUser" size={75} color={DIALOG_RED} />
      </HomeDialogFrame>
    );
  }
  // The outer touchable closes the keyboard on a tap beside the field, and `handled` lets SUBMIT
  // REPORT take its tap while the keyboard is still up. The inner touchable makes the whole white
  // box focus the field, its padding included.
  return (
    <HomeDialogFrame footLabel="CANCEL REPORT" onPressFoot={onPressCancel} testID="report-app-issue-modal">
      <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
        <KeyboardAwareScrollView
          enableOnAndroid
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          style={styles.scroll}
          contentContainerStyle={styles.form}
        >
          <Text style={dialogText.title}>REPORT APP ISSUE</Text>
          <Text style={dialogText.text}>All Reports Are Anonymous.</Text>
          <TouchableWithoutFeedback onPress={() => input.current?.focus()} accessible={false}>
            <View style={styles.inputBox}>
              <TextInput
                ref={input}
                multiline
                value={text}
                onChangeText={setText}
                placeholder="Please describe your issue."
                placeholderTextColor="#9B9B9B"
                textAlignVertical="top"
                style={styles.input}
                testID="report-app-issue-input"
              />
            </View>
          </TouchableWithoutFeedback>
          <DialogMainButton label="SUBMIT REPORT" isDisabled={!isReportLongEnough(text)} onPress={() => onPressSubmit?.(text)} />
        </KeyboardAwareScrollView>
      </TouchableWithoutFeedback>
    </HomeDialogFrame>
  );
}

const styles = StyleSheet.create({
  scroll: { width: '100%' },
  form: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingVertical: 8 },
  inputBox: {
    width: '85%',
    height: responsiveHeight(22),
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#D8D8D8',
    borderRadius: 8,
    padding: 8,
  },
  // The white box is the field's frame; the browser's focus ring would draw a second one.
  input: { flex: 1, textAlignVertical: 'top', fontSize: 14, color: '#2F2F2F', outlineWidth: 0 },
});
