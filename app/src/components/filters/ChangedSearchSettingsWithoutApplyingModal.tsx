/*
 * Shows a dimmed dialog offering to apply changed search settings or drop them, and supplies a
 * helper that builds its handlers. The dialog holds no state: the owner passes the visible flag
 * and must clear it in its own handlers, or the dialog stays up after a tap. The helper covers
 * this by pairing the owner's hide call with each outcome.
 */
import { Modal, Pressable, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AVENIR_NEXT } from '../fonts';
import { responsiveWidth, scaleFontSize } from '../sizing';

export interface ChangedSearchSettingsWithoutApplyingModalProps {
  isShown?: boolean;
  onPressApply?: () => void;
  onPressCancel?: () => void;
  /**
   * Also called for the Android back button, so it should do no more than dismiss the dialog.
   */
  onPressOutside?: () => void;
}

/**
 * Stands in for missing handlers, and also gives the white box a press handler of its own so that
 * it takes the tap instead of the dimmed layer.
 */
const doNothing = () => undefined;

/** The modal's three handlers for a screen that hides it first, then applies or leaves. */
export function hideThen(hide: () => void, apply: () => void, leave: () => void) {
  // Hiding comes first, so the dialog is already told to close when apply or leave navigates or
  // changes the screen. A tap on the second button runs hide, then leave; a tap outside runs hide
  // alone, and the unapplied changes stay as they are.
  return {
    onPressApply: () => {
      hide();
      apply();
    },
    onPressCancel: () => {
      hide();
      leave();
    },
    onPressOutside: hide,
  };
}

/** Asks what to do with unapplied changes; the screen that shows it also hides it. */
export function ChangedSearchSettingsWithoutApplyingModal({
  isShown = false,
  onPressApply = doNothing,
  onPressCancel = doNothing,
  onPressOutside = doNothing,
}: ChangedSearchSettingsWithoutApplyingModalProps) {
  return (
    <Modal transparent visible={isShown} animationType="fade" onRequestClose={onPressOutside}>
      <Pressable style={styles.dim} onPress={onPressOutside} testID="unapplied-changes-outside">
        {/* Taps inside the box off the buttons stop here. */}
        <Pressable style={styles.box} onPress={doNothing} testID="unapplied-changes-dialog">
          <Text style={styles.headline} allowFontScaling>You have changed your search settings without applying them</Text>
          <View style={styles.divider} />
          <TouchableOpacity style={styles.button} onPress={onPressApply} accessibilityRole="button">
            <Text style={styles.buttonText}>
              Click here to apply changes and see filtered Results
            </Text>
          </TouchableOpacity>
          <View style={styles.divider} />
          <TouchableOpacity style={styles.button} onPress={onPressCancel} accessibilityRole="button">
            <Text style={styles.buttonText}>
              Or click here to cancel changes and return to your results
            </Text>
          </TouchableOpacity>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: responsiveWidth(90), borderRadius: 10, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  headline: { padding: 16, textAlign: 'center', fontFamily: AVENIR_NEXT, fontSize: 16, fontWeight: '600', color: '#000000' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#C8C7CC' },
  button: { height: 50, justifyContent: 'center', paddingHorizontal: 10 },
  buttonText: { textAlign: 'center', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(13), color: '#4A90E2' },
});
