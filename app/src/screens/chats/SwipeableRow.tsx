import Ionicons from '@expo/vector-icons/Ionicons';
import { useMemo, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, TouchableOpacity, View } from 'react-native';
import { cancelPressAfterDrag } from '../../platform/pressAfterDrag';

export const ACTION_WIDTH = 64;
/** The row follows the pointer at half its travel. */
const FRICTION = 2;
/** Let go after the row moved further than this, it opens; otherwise it springs back. */
const OPEN_THRESHOLD = 40;
/** How far the pointer travels sideways before the drag is taken from the row's tap. */
const SLOP = 8;

const useNativeDriver = Platform.OS !== 'web';

/**
 * A row that a drag to the left (finger or mouse) opens on one red trash action; the action closes
 * the row and reports at once. A sideways drag never counts as a tap on the row.
 */
export function SwipeableRow({ onPress, children }: { onPress?: () => void; children: ReactNode }) {
  const translation = useRef(new Animated.Value(0)).current;
  const isOpen = useRef(false);
  const dragStart = useRef(0);

  const settle = (open: boolean) => {
    isOpen.current = open;
    Animated.spring(translation, { toValue: open ? -ACTION_WIDTH : 0, useNativeDriver, bounciness: 0 }).start();
  };

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
          Math.abs(dx) > SLOP && Math.abs(dx) > Math.abs(dy) && (dx < 0 || isOpen.current),
        onPanResponderGrant: () => {
          cancelPressAfterDrag();
          translation.stopAnimation();
          dragStart.current = isOpen.current ? -ACTION_WIDTH : 0;
        },
        onPanResponderMove: (_event, { dx }) => {
          translation.setValue(Math.max(-ACTION_WIDTH, Math.min(0, dragStart.current + dx / FRICTION)));
        },
        onPanResponderRelease: (_event, { dx }) => {
          const moved = -(dragStart.current + dx / FRICTION);
          settle(moved > OPEN_THRESHOLD);
        },
        onPanResponderTerminate: () => settle(isOpen.current),
        onPanResponderTerminationRequest: () => false,
      }),
    [translation],
  );

  // The action slides in from the right edge as the row opens.
  const actionOffset = translation.interpolate({
    inputRange: [-ACTION_WIDTH, 0],
    outputRange: [0, ACTION_WIDTH],
    extrapolate: 'clamp',
  });

  return (
    <View style={styles.frame} {...responder.panHandlers}>
      <Animated.View style={[styles.action, { transform: [{ translateX: actionOffset }] }]}>
        <TouchableOpacity
          style={styles.actionButton}
          onPress={() => {
            settle(false);
            onPress?.();
          }}
          accessibilityRole="button"
          accessibilityLabel="Delete"
          testID="swipe-remove"
        >
          <Ionicons name="trash" size={24} color="#FFFFFF" />
        </TouchableOpacity>
      </Animated.View>
      <Animated.View style={{ transform: [{ translateX: translation }] }}>{children}</Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  action: { position: 'absolute', top: 0, right: 0, bottom: 0, width: ACTION_WIDTH, backgroundColor: '#dd2c00' },
  actionButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
