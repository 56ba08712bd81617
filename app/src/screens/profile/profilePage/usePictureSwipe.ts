import { useMemo, useRef } from 'react';
import { PanResponder } from 'react-native';
import { cancelPressAfterDrag } from '../../../platform/pressAfterDrag';
import { judgeDrag } from '../profileRules';

export type DragOutcome = ReturnType<typeof judgeDrag>;

/** The picture area's drag handlers: a finished drag is judged and handed to `turn`. */
export function usePictureSwipe(turn: (outcome: DragOutcome) => void) {
  const turnRef = useRef(turn);
  turnRef.current = turn;
  // Where the finger went down: the responder is granted only after some travel, and the turn
  // counts the whole travel.
  const touchStart = useRef<{ x: number; y: number } | null>(null);
  return useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponderCapture: (event) => {
          touchStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
          return false;
        },
        onMoveShouldSetPanResponder: (_event, g) => Math.abs(g.dx) > 5 || Math.abs(g.dy) > 5,
        // A drag is no tap: the browser still reports a press on the picture after a drag.
        onPanResponderGrant: () => cancelPressAfterDrag(),
        onPanResponderRelease: (event, g) => {
          const start = touchStart.current;
          const travel = start
            ? { dx: event.nativeEvent.pageX - start.x, dy: event.nativeEvent.pageY - start.y }
            : { dx: g.dx, dy: g.dy };
          turnRef.current(judgeDrag({ ...travel, vx: g.vx, vy: g.vy }));
        },
      }),
    [],
  ).panHandlers;
}
