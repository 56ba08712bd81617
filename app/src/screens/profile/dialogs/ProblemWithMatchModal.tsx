/*
 * Draws a card that offers blocking or reporting a member, or cancelling. It only reports the
 * choice: the opener hides it through `isVisible` and can wait for `onModalHide` before it shows
 * what comes next.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { AppIcon } from '../../../components/AppIconFont';
import { DIALOG_RED, DialogCard, dialogText } from './DialogCard';

export interface ProblemWithMatchModalProps {
  isVisible?: boolean;
  onPressBlockUser?: () => void;
  onPressReportUser?: () => void;
  /**
   * The foot's callback; like the other two, it leaves the card showing until `isVisible` falls.
   */
  onPressCancel?: () => void;
  /** Each time the dialog has finished hiding. */
  onModalHide?: () => void;
}

/** The first dialog of the block and report sequence: block or report the member. */
export function ProblemWithMatchModal({
  isVisible = false,
  onPressBlockUser,
  onPressReportUser,
  onPressCancel,
  onModalHide,
}: ProblemWithMatchModalProps) {
  // `onModalHide` does not tell which button led to the hiding, as it also comes after a cancel.
  // An opener that chains dialogs has to remember the choice from the press callback.
  return (
    <DialogCard
      isVisible={isVisible}
      footLabel="CANCEL"
      onPressFoot={onPressCancel}
      onModalHide={onModalHide}
      testID="problem-with-match-modal"
    >
      <Text style={dialogText.title}>PROBLEM WITH A MATCH?</Text>
      <Text style={dialogText.text}>{'Users may choose to unmatch \nor report other users'}</Text>
      <TouchableOpacity style={styles.option} onPress={() => onPressBlockUser?.()} accessibilityRole="button">
        <AppIcon name="UnmatchUser" size={45} color={DIALOG_RED} />
        <Text style={dialogText.optionLabel}>BLOCK USER</Text>
      </TouchableOpacity>
      <TouchableOpacity style={styles.option} onPress={() => onPressReportUser?.()} accessibilityRole="button">
        <AppIcon name="ReportUser" size={45} color={DIALOG_RED} />
        <Text style={dialogText.optionLabel}>REPORT USER</Text>
      </TouchableOpacity>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  option: { alignItems: 'center', gap: 8 },
});
