import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Modal, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { responsiveHeight } from './sizing';

const FADE_MS = 250;

export const DIALOG_RED = '#C32032';

/** The red main button of a dialog (without its caption). */
export const dialogRedButton = StyleSheet.create({
  box: {
    width: '80%',
    height: responsiveHeight(6.4),
    borderRadius: 12,
    backgroundColor: DIALOG_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
}).box;

export interface DialogFrameProps {
  isVisible: boolean;
  /** Called once the dialog has finished hiding (not when a new showing interrupts the hiding). */
  onModalHide?: () => void;
  style?: StyleProp<ViewStyle>;
  backdropStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A dialog over a dimmed backdrop, with no close control and deaf to the back key: only its opener
 * hides it. It fades in and out itself, so "finished hiding" is the same moment on every platform.
 */
export function DialogFrame({ isVisible, onModalHide, style, backdropStyle, testID, children }: DialogFrameProps) {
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
      <Animated.View style={[styles.backdrop, backdropStyle, { opacity }]}>
        <View style={[styles.dialog, style]} testID={testID}>
          {children}
        </View>
      </Animated.View>
    </Modal>
  );
}

export interface DialogFootProps {
  label: string;
  onPress?: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The button across the bottom of a dialog, under a hairline. */
export function DialogFoot({ label, onPress, disabled, style, textStyle }: DialogFootProps) {
  return (
    <TouchableOpacity style={[styles.foot, style]} onPress={() => onPress?.()} accessibilityRole="button" disabled={disabled}>
      <Text style={textStyle}>{label}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  dialog: { backgroundColor: '#FFFFFF', borderRadius: 10, overflow: 'hidden', alignItems: 'center' },
  foot: { width: '100%', paddingVertical: 14, borderTopWidth: StyleSheet.hairlineWidth, alignItems: 'center' },
});
