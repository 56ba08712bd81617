/*
 * Draws the three stages of blocking a member: the question, a spinner and the result. The
 * component holds no stage of its own; the opener moves it on by setting `isLoading` and then
 * `isBlocked` after `onPressBlockUser` is called.
 */
import { ActivityIndicator, Text, TouchableHighlight, type ImageSourcePropType } from 'react-native';
import { DIALOG_RED, DialogCard, DialogSpinnerCard, dialogButton, dialogText } from './DialogCard';
import { MemberMark } from './MemberMark';

export interface BlockUserModalProps {
  image?: ImageSourcePropType;
  /**
   * Read only while `isLoading` is false.
   */
  isBlocked?: boolean;
  isLoading?: boolean;
  onPressBlockUser?: () => void;
  onPressCancel?: () => void;
}

/** Confirms a block, waits for it and shows its result; shown for as long as it is drawn. */
export function BlockUserModal({ image, isBlocked = false, isLoading = false, onPressBlockUser, onPressCancel }: BlockUserModalProps) {
  // Tested first, so the spinner wins when both flags are set. The confirm button is not drawn
  // meanwhile, so a second press cannot start another request.
  if (isLoading) {
    return (
      <DialogSpinnerCard testID="block-user-modal">
        <ActivityIndicator size="large" color={DIALOG_RED} testID="block-user-spinner" />
      </DialogSpinnerCard>
    );
  }
  // The foot still calls `onPressCancel` here, so the opener gets the same call for leaving the
  // result as for declining the question.
  if (isBlocked) {
    return (
      <DialogCard isVisible footLabel="CANCEL" onPressFoot={onPressCancel} testID="block-user-modal">
        <Text style={dialogText.title}>THIS USER HAS BEEN BLOCKED</Text>
        <MemberMark image={image} />
        <Text style={dialogText.text}>
          THIS USER WILL NO LONGER BE ABLE TO CONTACT YOU, SEE YOUR PROFILE, PICTURES, OR MESSAGES.
        </Text>
      </DialogCard>
    );
  }
  // Reached with both flags false; if a request ends without `isBlocked`, the question comes back.
  return (
    <DialogCard isVisible footLabel="CANCEL" onPressFoot={onPressCancel} testID="block-user-modal">
      <Text style={dialogText.title}>BLOCK USER</Text>
      <Text style={dialogText.text}>Blocking a user will prevent them from contacting you in the future.</Text>
      <MemberMark image={image} />
      <Text style={dialogText.text}>
        {'ARE YOU SURE YOU WANT TO BLOCK THIS USER?\n'}
        <Text style={dialogText.danger}>THIS CANNOT BE UNDONE</Text>
      </Text>
      <TouchableHighlight
        style={dialogButton.red}
        underlayColor="#9E1A28"
        onPress={() => onPressBlockUser?.()}
        accessibilityRole="button"
        testID="block-user-confirm"
      >
        <Text style={dialogButton.caption}>BLOCK USER</Text>
      </TouchableHighlight>
    </DialogCard>
  );
}
