import { useState } from 'react';
import { Modal, Platform, StyleSheet, Text, View } from 'react-native';
import { AVENIR_NEXT } from './fonts';
import { responsiveHeight } from './sizing';

export interface ErrorModalProps {
  isVisible?: boolean;
  message?: string;
}

const ignoreBackKey = () => {};

/** A message sheet at the bottom of the screen; the screen that shows it hides it again. */
export function ErrorModal({ isVisible = false, message = '' }: ErrorModalProps) {
  // A phone lays the modal shown last over the others. The web's modals stack in the order they
  // were first drawn, so a sheet drawn with its screen would lie under a dialog opened later:
  // each showing there draws the sheet anew, on top.
  const [shown, setShown] = useState({ visible: isVisible, times: 0 });
  if (isVisible !== shown.visible) setShown({ visible: isVisible, times: shown.times + (isVisible ? 1 : 0) });

  return (
    <Modal
      key={Platform.OS === 'web' ? shown.times : undefined}
      visible={isVisible}
      transparent
      animationType="slide"
      onRequestClose={ignoreBackKey}
    >
      <View style={styles.frame} pointerEvents="box-none">
        <View style={styles.sheet} testID="error-modal">
          <Text style={styles.message}>{message}</Text>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    width: '100%',
    height: responsiveHeight(20),
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  message: { fontFamily: AVENIR_NEXT, textAlign: 'center' },
});
