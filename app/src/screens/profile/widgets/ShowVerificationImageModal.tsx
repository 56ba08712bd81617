/*
 * Lays a picture over the whole window with a spinner while it loads. The owner controls
 * visibility: the close control and the back key both end in `onPressClose`, and the modal stays
 * until `isVisible` turns false.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { ActivityIndicator, Image, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { ImageSource } from '../../../state/types';

export interface ShowVerificationImageModalProps {
  isVisible?: boolean;
  /**
   * With an empty `uri` no image is mounted, so no load starts and only the close control shows.
   */
  image: ImageSource;
  onPressClose?: () => void;
}

/** The verification selfie over the whole screen; its close control and the back key close it. */
export function ShowVerificationImageModal({ isVisible = false, image, onPressClose }: ShowVerificationImageModalProps) {
  // Follows the image's load events. `onLoadEnd` comes after a failure as well as a success, so a
  // broken picture does not leave the spinner turning.
  const [loading, setLoading] = useState(false);
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={() => onPressClose?.()}>
      <View style={styles.screen} testID="verification-image-modal">
        {image.uri ? (
          <Image
            source={image}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onLoadStart={() => setLoading(true)}
            onLoadEnd={() => setLoading(false)}
          />
        ) : null}
        {loading ? <ActivityIndicator size="large" color="#FFFFFF" style={styles.spinner} /> : null}
        <TouchableOpacity
          style={styles.close}
          onPress={() => onPressClose?.()}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="verification-image-close"
        >
          <Ionicons name="close-circle" size={20} color="#FFFFFF" />
        </TouchableOpacity>
      </View>
    </Modal>
  );
}

/**
 * The screen is transparent, so the page beneath stays visible until the picture is drawn.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'transparent' },
  spinner: { flex: 1 },
  close: { position: 'absolute', top: 20, right: 15, width: 20, height: 20 },
});
