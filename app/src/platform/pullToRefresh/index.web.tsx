import { cloneElement, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, PanResponder, StyleSheet, View } from 'react-native';
import { cancelPressAfterDrag } from '../pressAfterDrag';
import type { PullToRefreshProps } from './types';

export type { PullToRefreshProps } from './types';

/** How far the pointer travels before the pull is taken from a press. */
const SLOP = 8;
/** The indicator follows the pointer at half its travel, up to this. */
const MAX_PULL = 96;
/** A pull let go at least this far refreshes. */
const TRIGGER = 48;
const INDICATOR = 48;

/**
 * The browser has no pull-to-refresh for a list: a downward drag at the list's top, with a finger
 * or a mouse, pulls an indicator out above it; let go far enough, it refreshes. The indicator stays
 * while `refreshing` is set, as the phone's does.
 */
export function PullToRefresh({ refreshing, onRefresh, colour, children }: PullToRefreshProps) {
  const offset = useRef(0);
  const [pull, setPull] = useState(0);
  const refresh = useRef(onRefresh);
  refresh.current = onRefresh;

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => offset.current <= 0 && dy > SLOP && dy > Math.abs(dx) * 1.5,
        onPanResponderGrant: () => cancelPressAfterDrag(),
        onPanResponderMove: (_event, { dy }) => setPull(Math.max(0, Math.min(MAX_PULL, dy / 2))),
        onPanResponderRelease: (_event, { dy }) => {
          setPull(0);
          if (dy / 2 >= TRIGGER) refresh.current();
        },
        onPanResponderTerminate: () => setPull(0),
        onPanResponderTerminationRequest: () => false,
      }),
    [],
  );

  const list = cloneElement(children, {
    onScroll: (event) => {
      offset.current = event.nativeEvent.contentOffset.y;
      children.props.onScroll?.(event);
    },
  });
  const height = refreshing ? Math.max(pull, INDICATOR) : pull;
  return (
    <View style={styles.area} {...responder.panHandlers}>
      {height > 0 ? (
        <View style={[styles.indicator, { height }]} testID="pull-to-refresh-indicator">
          <ActivityIndicator color={colour} animating={refreshing || pull >= TRIGGER} hidesWhenStopped={false} />
        </View>
      ) : null}
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  indicator: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
