import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { interpolate, useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

export const ACTION_WIDTH = 64;

function RemoveAction({ progress, onPress }: { progress: SharedValue<number>; onPress: () => void }) {
  // The action slides in from the right edge as the row opens.
  const slide = useAnimatedStyle(() => ({
    transform: [{ translateX: interpolate(progress.value, [0, 1], [ACTION_WIDTH, 0]) }],
  }));
  return (
    <Animated.View style={[styles.action, slide]}>
      <TouchableOpacity style={styles.actionButton} onPress={onPress} accessibilityRole="button" accessibilityLabel="Delete" testID="swipe-remove">
        <Ionicons name="trash" size={24} color="#FFFFFF" />
      </TouchableOpacity>
    </Animated.View>
  );
}

/** A row that a swipe to the left opens on one red trash action; the action closes the row and reports at once. */
export function SwipeableRow({ onPress, children }: { onPress?: () => void; children: ReactNode }) {
  return (
    <ReanimatedSwipeable
      friction={2}
      rightThreshold={40}
      renderRightActions={(progress: SharedValue<number>, _translation: SharedValue<number>, row: SwipeableMethods) => (
        <RemoveAction
          progress={progress}
          onPress={() => {
            row.close();
            onPress?.();
          }}
        />
      )}
    >
      {children}
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  action: { width: ACTION_WIDTH, backgroundColor: '#dd2c00' },
  actionButton: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
