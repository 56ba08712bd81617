/*
 * Shows a notice in a dialog over a dimmed, transparent window. Visibility belongs to the caller:
 * OK merely calls back, and the notice stays up until the caller passes isVisible as false.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';
import { DialogFoot } from '../../components/DialogFrame';
import { AVENIR_NEXT } from '../../components/fonts';
import { responsiveHeight, responsiveWidth, scaleFontSize } from '../../components/sizing';

export interface YourVerificationPhotoMustClearlyShowFaceModalProps {
  isVisible?: boolean;
  /**
   * When left out, pressing OK does nothing.
   */
  onPressOk?: () => void;
}

/**
 * Serves both as the default for onPressOk and as the modal's close request handler, so the
 * Android back button leaves the notice open.
 */
const ignore = () => {};

/** The notice before the selfie; only its OK closes it. */
export function YourVerificationPhotoMustClearlyShowFaceModal({
  isVisible = false,
  onPressOk = ignore,
}: YourVerificationPhotoMustClearlyShowFaceModalProps) {
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={ignore}>
      <View style={styles.window}>
        <View style={styles.dialog} testID="selfie-notice">
          <View style={styles.texts}>
            <Text style={styles.heading}>Your Verification Photo Must Clearly Show Face</Text>
            <Text style={styles.note}>NOTE: This Verification Photo WILL Be Seen by Others to Verify Your Profile</Text>
          </View>
          <DialogFoot label="OK" onPress={onPressOk} style={styles.ok} textStyle={styles.okText} />
        </View>
      </View>
    </Modal>
  );
}

/**
 * The dialog is placed absolutely: the window centres it sideways, while its own top sets the
 * height at which it sits. Hiding the overflow clips the foot to the rounded corners.
 */
const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: {
    position: 'absolute',
    top: responsiveHeight(30),
    width: responsiveWidth(90),
    height: responsiveHeight(40),
    borderRadius: 10,
    backgroundColor: '#F8F8F8',
    overflow: 'hidden',
  },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: 20 },
  heading: { color: '#000000', fontWeight: '300', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(20), textAlign: 'center' },
  note: { color: '#9B9B9B', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(13), textAlign: 'center', marginTop: 16 },
  ok: { borderTopColor: '#C8C8C8' },
  okText: { color: '#4A90E2', fontSize: scaleFontSize(16), fontWeight: '600' },
});
