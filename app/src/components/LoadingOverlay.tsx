import { useEffect, type ReactNode } from 'react';
import { ActivityIndicator, Image, Modal, StatusBar, StyleSheet, Text, View } from 'react-native';
import { AVENIR_NEXT } from './fonts';

const loadingHeart = require('../resources/images/Heart_loading_new_v_2.gif');

export interface LoadingOverlayProps {
  show?: boolean;
  /** The full-screen heart instead of the spinner with its text. */
  overlay?: boolean;
  message?: string;
  /** Controls that stay usable over the spinner form (the screen's way out); the layer takes every other touch. */
  children?: ReactNode;
}

/** A layer over the whole screen while something loads; it takes every touch. */
export function LoadingOverlay({ show = false, overlay = false, message = '', children }: LoadingOverlayProps) {
  // Placed on a screen, it hides the status bar for good, shown or not.
  useEffect(() => {
    StatusBar.setHidden(true);
  }, []);

  if (!show) return null;

  if (overlay) {
    return (
      <Modal visible transparent animationType="none" onRequestClose={() => {}}>
        <StatusBar hidden />
        <View style={styles.backdrop}>
          <View style={styles.heartLayer} testID="loading-overlay-heart">
            <Image source={loadingHeart} style={styles.heart} resizeMode="contain" accessibilityLabel="Loading" />
          </View>
        </View>
      </Modal>
    );
  }

  return (
    <View style={styles.spinnerLayer} testID="loading-overlay-spinner">
      <ActivityIndicator size="large" color="#49C567" />
      <Text style={styles.message} allowFontScaling={false}>
        {message}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#ffffffcc' },
  heartLayer: { flex: 1, backgroundColor: '#ffffff90', alignItems: 'center', justifyContent: 'center' },
  heart: { width: 250, height: 250 },
  spinnerLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#ffffffcc',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
  message: {
    marginTop: 12,
    // A long message (a slow upload's) wraps clear of the screen's edges.
    marginHorizontal: 24,
    fontFamily: AVENIR_NEXT,
    fontWeight: 'bold',
    fontSize: 16,
    textAlign: 'center',
    color: '#4A4A4A',
  },
});
