import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

const FADE_MS = 250;

export interface DialogFrameProps {
  isVisible: boolean;
  /** Called once the dialog has finished hiding (not when a new showing interrupts the hiding). */
  onModalHide?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A centred dialog over a dimmed backdrop, with no close control and deaf to the back key. It
 * fades in and out itself, so "finished hiding" is the same moment on every platform.
 */
export function DialogFrame({ isVisible, onModalHide, style, testID, children }: DialogFrameProps) {
  const [mounted, setMounted] = useState(isVisible);
  const opacity = useRef(new Animated.Value(isVisible ? 1 : 0)).current;
  const onHide = useRef(onModalHide);
  onHide.current = onModalHide;
  const shown = useRef(isVisible);

  useEffect(() => {
    if (isVisible) {
      shown.current = true;
      setMounted(true);
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
      return;
    }
    if (!shown.current) return;
    Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(({ finished }) => {
      if (!finished) return;
      shown.current = false;
      setMounted(false);
      onHide.current?.();
    });
  }, [isVisible, opacity]);

  return (
    <Modal visible={mounted} transparent animationType="none" onRequestClose={() => {}}>
      <Animated.View style={[styles.backdrop, { opacity }]}>
        <View style={[styles.dialog, style]} testID={testID}>
          {children}
        </View>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden', alignItems: 'center' },
});
