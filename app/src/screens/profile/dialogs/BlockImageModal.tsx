/*
 * Draws a card that asks about one picture, with an option to block it and a foot to cancel. It
 * keeps no state: the opener shows and hides it through `isVisible`, and presses only call back.
 */
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { AppIcon } from '../../../components/AppIconFont';
import { DIALOG_RED, DialogCard, dialogText } from './DialogCard';

export interface BlockImageModalProps {
  isVisible?: boolean;
  onPressBlockImage?: () => void;
  onPressCancel?: () => void;
}

/** Asks whether the shown picture of another member should be hidden. */
export function BlockImageModal({ isVisible = false, onPressBlockImage, onPressCancel }: BlockImageModalProps) {
  // Blocking does not hide the card; `isVisible` has to fall for that. A callback left out makes
  // the press do nothing.
  return (
    <DialogCard isVisible={isVisible} footLabel="CANCEL" onPressFoot={onPressCancel} testID="block-image-modal">
      <Text style={dialogText.title}>DOES THIS IMAGE CONTAIN OBJECTIONABLE CONTENT?</Text>
      <Text style={dialogText.text}>You can block images contain objectionable content.</Text>
      <TouchableOpacity style={styles.option} onPress={() => onPressBlockImage?.()} accessibilityRole="button">
        <AppIcon name="UnmatchUser" size={45} color={DIALOG_RED} />
        <Text style={dialogText.optionLabel}>BLOCK IMAGE</Text>
      </TouchableOpacity>
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  option: { alignItems: 'center', gap: 8 },
});
