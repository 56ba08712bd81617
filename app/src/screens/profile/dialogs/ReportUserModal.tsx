/*
 * Draws the steps of reporting a member: a list of reasons, a form for the text, a spinner and the
 * result. The chosen reason and the text are kept here, while `isLoading` and `isReported` come
 * from the opener. Submitting passes both values to `onPressSubmitReport` and changes nothing
 * itself, so the view moves on only when the opener sets the flags.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Keyboard,
  StyleSheet,
  Text,
  TextInput,
  TouchableHighlight,
  TouchableOpacity,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { AppIcon } from '../../../components/AppIconFont';
import { responsiveHeight, responsiveWidth } from '../../../components/sizing';
import { DIALOG_RED, DialogCard, DialogSpinnerCard, dialogButton, dialogText } from './DialogCard';

/**
 * Worked out once when the module loads, since the pictures below are built then too.
 */
const REASON_PICTURE = responsiveHeight(5.4);

export interface ReportReason {
  /** Sent as the report's type; shown upper-cased. */
  label: string;
  /**
   * A finished element, drawn both in the list and again above the form.
   */
  picture: ReactNode;
}

/**
 * The labels must differ, as they are the React keys of the list. Rewording one also changes what
 * is submitted: "Other" is shown as "OTHER" but sent as "Other".
 */
export const REPORT_REASONS: ReportReason[] = [
  { label: 'Offensive Content', picture: <AppIcon name="OffensiveContent" size={REASON_PICTURE} color={DIALOG_RED} /> },
  {
    label: 'Spam or Advertising',
    picture: <AppIcon name="ReportSpamAdvertising" size={REASON_PICTURE} color={DIALOG_RED} />,
  },
  { label: 'Fraudulent Profile', picture: <Ionicons name="fish-outline" size={REASON_PICTURE} color={DIALOG_RED} /> },
  { label: 'Solicitation Violation', picture: <Ionicons name="cash-outline" size={REASON_PICTURE} color={DIALOG_RED} /> },
  { label: 'Other', picture: <AppIcon name="ReportOther" size={REASON_PICTURE} color={DIALOG_RED} /> },
];

export interface ReportUserModalProps {
  isReported?: boolean;
  isLoading?: boolean;
  /**
   * `reason` is the label of the chosen entry; `text` comes as typed, including blanks at its
   * ends.
   */
  onPressSubmitReport?: (reason: string, text: string) => void;
  onPressCancel?: () => void;
}

/** Takes a reason and a text, waits for the report and shows its result; shown while drawn. */
export function ReportUserModal({ isReported = false, isLoading = false, onPressSubmitReport, onPressCancel }: ReportUserModalProps) {
  // Kept through the spinner, so a failed report brings the form back as it was.
  const [text, setText] = useState('');
  // Null means no reason is chosen yet and brings up the list. It is set only by a press in that
  // list, so the form has no way back to it; a new choice needs a fresh mount.
  const [reason, setReason] = useState<ReportReason | null>(null);

  // The order of these tests matters: a chosen reason is still set during the request and after
  // it, so the form would hide the spinner and the result if it were tested before them.
  if (isLoading) {
    return (
      <DialogSpinnerCard testID="report-user-modal">
        <ActivityIndicator size="large" color={DIALOG_RED} testID="report-user-spinner" />
      </DialogSpinnerCard>
    );
  }
  // The foot reads OK here but calls `onPressCancel` like the others, so the opener closes the
  // dialog the same way at each step.
  if (isReported) {
    return (
      <DialogCard isVisible footLabel="OK" onPressFoot={onPressCancel} testID="report-user-modal">
        <Text style={dialogText.title}>USER HAS BEEN REPORTED</Text>
        <Text style={dialogText.text}>
          This account will be reviewed. Appropriate action will be taken if this user is found to be in violation of
          our terms of service.
        </Text>
        <AppIcon name="ReportUser" size={75} color={DIALOG_RED} />
      </DialogCard>
    );
  }
  if (reason) {
    // Blanks at the ends do not count: " ab " has 2 characters left and keeps the button disabled,
    // "abc" has 3 and enables it. The grey style is added after the red one to cover its
    // background.
    const canSubmit = text.trim().length > 2;
    return (
      <DialogCard isVisible footLabel="CANCEL REPORT" onPressFoot={onPressCancel} testID="report-user-modal">
        <KeyboardAwareScrollView
          enableOnAndroid
          keyboardDismissMode="on-drag"
          keyboardShouldPersistTaps="handled"
          style={styles.formScroll}
          contentContainerStyle={styles.form}
        >
          <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
            <View style={styles.form}>
              <Text style={dialogText.title}>REPORT USER</Text>
              <Text style={dialogText.text}>All Reports Are Anonymous.</Text>
              <View style={styles.reason}>
                {reason.picture}
                <Text style={dialogText.optionLabel}>{reason.label.toUpperCase()}</Text>
              </View>
              <TextInput
                style={styles.field}
                value={text}
                onChangeText={setText}
                placeholder="Submit your report here (required)"
                placeholderTextColor="#9B9B9B"
                testID="report-user-text"
              />
              <TouchableHighlight
                style={[dialogButton.red, !canSubmit && dialogButton.grey]}
                underlayColor="#9E1A28"
                disabled={!canSubmit}
                onPress={() => onPressSubmitReport?.(reason.label, text)}
                accessibilityRole="button"
                testID="report-user-submit"
              >
                <Text style={dialogButton.caption}>SUBMIT REPORT</Text>
              </TouchableHighlight>
            </View>
          </TouchableWithoutFeedback>
        </KeyboardAwareScrollView>
      </DialogCard>
    );
  }
  // The first view after mounting. Choosing an entry stores the whole object, so the form can show
  // its picture and label without looking it up again.
  return (
    <DialogCard isVisible footLabel="CANCEL" onPressFoot={onPressCancel} testID="report-user-modal">
      <Text style={dialogText.title}>REPORT USER</Text>
      <Text style={dialogText.text}>All Reports Are Anonymous.</Text>
      <View style={styles.list}>
        {REPORT_REASONS.map((entry) => (
          <TouchableOpacity
            key={entry.label}
            style={styles.reasonLine}
            onPress={() => setReason(entry)}
            accessibilityRole="button"
          >
            {entry.picture}
            <Text style={dialogText.optionLabel}>{entry.label.toUpperCase()}</Text>
          </TouchableOpacity>
        ))}
      </View>
    </DialogCard>
  );
}

/**
 * `form` is used for both the scroll content and the view inside it; `flexGrow: 1` lets each fill
 * the free height, so the parts spread out on a tall card and can still scroll on a short one.
 */
const styles = StyleSheet.create({
  formScroll: { width: '100%' },
  form: { flexGrow: 1, width: '100%', alignItems: 'center', justifyContent: 'space-evenly' },
  reason: { alignItems: 'center', gap: 6 },
  field: {
    width: responsiveWidth(72),
    height: responsiveHeight(7),
    borderRadius: 12,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 12,
  },
  list: { width: '100%', gap: 12 },
  reasonLine: { flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 12 },
});
