/*
 * Draws one slot of a picture grid and carries its drag from long press to drop. The long press
 * arms the tile and turns scrolling off; the next move is then claimed by the pan responder, and
 * both release and termination end in `finish`, which looks up the slot under the finger, asks for
 * a swap and springs the tile home. The tile never reorders pictures itself: it reports its
 * rectangle and its wishes through the callbacks. `armed` and `dragging` are refs because the
 * gesture handlers must read them at once, without waiting for a render.
 */
import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  Image,
  PanResponder,
  Pressable,
  StyleSheet,
  TouchableOpacity,
  type PanResponderGestureState,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type { Rectangle } from '../ownPictures';

const avatarPlaceholder = require('../../../resources/images/onboarding/placeholderAvatar.png');
const deleteImage = require('../../../resources/images/profile/deleteImage.png');

export interface DraggablePictureTileProps {
  image: { uri: string } | null;
  /**
   * Decides whether the slot can be dragged and deleted; the picture itself shows only when
   * `image` is present too.
   */
  filled: boolean;
  index: number;
  /** Where the tile stands in the grid (its size and place). */
  style: StyleProp<ViewStyle>;
  onAddPicture: (index: number) => void;
  onDeletePicture: (index: number) => void;
  /**
   * Called on every layout of the tile, so a slot may report its rectangle more than once. The
   * rectangle is relative to the tile's parent, not to the screen.
   */
  addDropzone: (rectangle: Rectangle, index: number) => void;
  /**
   * Null when the gesture ended over no slot; the tile then just returns to its place.
   */
  inDropzone: (gesture: PanResponderGestureState) => { index: number } | null;
  swapItems: (from: number, to: number) => void;
  setScrolling: (on: boolean, index: number) => void;
  testID?: string;
}

/**
 * Lifts the dragged tile above its neighbours, which stay at 1.
 */
const RAISED_Z = 100;

const springTo = (value: Animated.Value, toValue: number) =>
  Animated.spring(value, { toValue, friction: 3, useNativeDriver: false }).start();

/** One picture slot: a tap picks a photo for it; a long press on a filled slot lets it be dragged onto another. */
export function DraggablePictureTile(props: DraggablePictureTileProps) {
  const { image, filled, index, style, onAddPicture, onDeletePicture, addDropzone, testID } = props;
  // The responder is created once, so its handlers would keep the first render's props; they read
  // this ref to get the current index and callbacks.
  const latest = useRef(props);
  latest.current = props;

  const pan = useRef(new Animated.ValueXY()).current;
  const scale = useRef(new Animated.Value(1)).current;
  const [raised, setRaised] = useState(false);
  const armed = useRef(false);
  const dragging = useRef(false);

  const responder = useMemo(() => {
    const finish = (gesture: PanResponderGestureState) => {
      const { inDropzone, swapItems, setScrolling, index: own } = latest.current;
      dragging.current = false;
      armed.current = false;
      springTo(scale, 1);
      setRaised(false);
      const target = inDropzone(gesture);
      // Dropping a tile on its own slot is no swap.
      if (target && target.index !== own) swapItems(own, target.index);
      // Folds the offset into the value before the spring: with offset 12 and value 30 the value
      // becomes 42 and the offset 0. Without it the spring to 0 would stop 12 points away from the
      // slot.
      pan.flattenOffset();
      Animated.spring(pan, { toValue: { x: 0, y: 0 }, useNativeDriver: false }).start();
      setScrolling(true, own);
    };
    return PanResponder.create({
      // Only an armed tile claims the finger; otherwise taps and scrolling go on as usual.
      onMoveShouldSetPanResponder: () => armed.current,
      // The capture variant lets the tile take the move ahead of the Pressable inside it, which
      // already holds the touch.
      onMoveShouldSetPanResponderCapture: () => armed.current,
      // Refuses to hand the finger to another responder that asks for it, such as a surrounding
      // scroll view.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        dragging.current = true;
        // Keeps the tile where it stands if it is caught while still springing back: a remaining
        // 12 points become the offset, and the new travel counts from 0 on top.
        pan.extractOffset();
        springTo(scale, 0.75);
        setRaised(true);
      },
      onPanResponderMove: Animated.event([null, { dx: pan.x, dy: pan.y }], { useNativeDriver: false }),
      onPanResponderRelease: (_event, gesture) => finish(gesture),
      onPanResponderTerminate: (_event, gesture) => finish(gesture),
    });
  }, [pan, scale]);

  const arm = () => {
    if (!latest.current.filled) return;
    armed.current = true;
    springTo(scale, 1.1);
    latest.current.setScrolling(false, latest.current.index);
  };

  // The press ends both when the finger lifts and when the drag takes the finger over; only the
  // first disarms, so look once the responder hand-over is through.
  const disarmUnlessDragging = () => {
    setTimeout(() => {
      // A short tap was never armed, and a running drag is left to `finish`, which restores scale
      // and scrolling itself.
      if (!armed.current || dragging.current) return;
      armed.current = false;
      springTo(scale, 1);
      latest.current.setScrolling(true, latest.current.index);
    }, 0);
  };

  return (
    <Animated.View
      {...responder.panHandlers}
      onLayout={(event) => addDropzone(event.nativeEvent.layout, index)}
      style={[
        style,
        { zIndex: raised ? RAISED_Z : 1, transform: [{ translateX: pan.x }, { translateY: pan.y }, { scale }] },
      ]}
      testID={testID}
    >
      <Pressable
        style={styles.frame}
        onPress={() => onAddPicture(index)}
        onLongPress={arm}
        onPressOut={disarmUnlessDragging}
        accessibilityRole="button"
        accessibilityLabel={filled ? `Picture ${index + 1}` : `Add picture ${index + 1}`}
      >
        {filled && image ? (
          <Image source={image} style={styles.picture} resizeMode="cover" />
        ) : (
          <Image source={avatarPlaceholder} style={styles.picture} resizeMode="cover" />
        )}
      </Pressable>
      {filled ? (
        <TouchableOpacity
          style={styles.delete}
          onPress={() => onDeletePicture(index)}
          accessibilityRole="button"
          accessibilityLabel="Delete picture"
          testID={testID ? `${testID}-delete` : undefined}
        >
          <Image source={deleteImage} style={styles.deleteImage} />
        </TouchableOpacity>
      ) : null}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, margin: 4, borderRadius: 10, overflow: 'hidden', backgroundColor: '#E6E9EF' },
  picture: { width: '100%', height: '100%' },
  delete: { position: 'absolute', top: 0, right: 0, width: 30, height: 30 },
  deleteImage: { width: 30, height: 30 },
});
