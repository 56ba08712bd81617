import Ionicons from '@expo/vector-icons/Ionicons';
import { useContext, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';
import { HEADER_HEIGHT } from '../../components/headerLook';
import { scaleFontSize } from '../../components/sizing';
import { eventsActions } from '../../state/actions/events';
import type { RootState } from '../../state/rootReducer';
import { ActiveClearance, type ClearanceTop } from './eventsOverlayClearance';

const nothing = () => {};

export interface EventItemProps {
  label?: string;
  onPressClose?: () => void;
}

/** One live event: its label and a cross, the only part of the card that takes a touch. */
export function EventItem({ label = '', onPressClose = nothing }: EventItemProps) {
  return (
    <View style={[styles.card, styles.item]} pointerEvents="box-none" testID="event-item">
      {/* Touches on the label reach what lies beneath (the conversation's send control, say). */}
      <View pointerEvents="none" style={styles.labelPart}>
        <Text style={styles.label}>{label}</Text>
      </View>
      <TouchableOpacity
        onPress={() => onPressClose()}
        accessibilityRole="button"
        accessibilityLabel="Close"
        testID="event-item-close"
        hitSlop={8}
      >
        <Ionicons name="close" size={15} color="#FFFFFF" />
      </TouchableOpacity>
    </View>
  );
}

export function RemoveAllEventsButton({ onPress = nothing }: { onPress?: () => void }) {
  return (
    <TouchableOpacity style={styles.card} onPress={() => onPress()} accessibilityRole="button" testID="events-remove-all">
      <Text style={[styles.label, styles.removeAll]}>Remove all</Text>
    </TouchableOpacity>
  );
}

const BOTTOM_GAP = 20;
const ABOVE_CONTROLS_GAP = 10;
// One card and "Remove all" always fit, even where a screen leaves less room.
const MIN_HEIGHT = 90;

export interface AreaFrame {
  /** The overlay's area in the window. */
  y: number;
  width: number;
  height: number;
}

/**
 * Where the stack stands in its area: 20 points above the bottom edge, or 10 above the focused
 * screen's bottom controls (`clearanceTop`, a window y) when they stand higher; never reaching
 * into the header's height under the top inset.
 */
export function stackPlacement(frame: AreaFrame | null, clearanceTop: ClearanceTop, topInset: number) {
  if (!frame) return { bottom: BOTTOM_GAP };
  const bottom =
    clearanceTop === undefined ? BOTTOM_GAP : Math.max(BOTTOM_GAP, frame.y + frame.height - clearanceTop + ABOVE_CONTROLS_GAP);
  const top = topInset + HEADER_HEIGHT;
  return { bottom, maxHeight: Math.max(MIN_HEIGHT, frame.height - bottom - top), maxWidth: frame.width - 10 };
}

/**
 * The live events of the store, oldest at the top, at the lower right of the window: above the
 * focused screen's bottom controls when it names them, below the header's height, scrolling
 * when there are more than fit, with "Remove all" always in view under them.
 */
export function EventsOverlay() {
  const events = useSelector((state: RootState) => state.events.events);
  const dispatch = useDispatch();
  const clearanceTop = useContext(ActiveClearance);
  const insets = useContext(SafeAreaInsetsContext);
  const area = useRef<View>(null);
  const [frame, setFrame] = useState<AreaFrame | null>(null);
  const list = useRef<ScrollView>(null);
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);

  const measureArea = () =>
    area.current?.measureInWindow?.((_x, y, width, height) => {
      setFrame((known) => (known && known.y === y && known.width === width && known.height === height ? known : { y, width, height }));
    });

  const placement = stackPlacement(frame, clearanceTop, insets?.top ?? 0);
  // Cards that fit let touches on their labels through; a list that scrolls takes them.
  const scrolls = content > viewport + 1;

  return (
    <View ref={area} onLayout={measureArea} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {events.length > 0 ? (
        <View style={[styles.column, placement]} pointerEvents="box-none" testID="events-overlay">
          <ScrollView
            ref={list}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            pointerEvents={scrolls ? 'auto' : 'box-none'}
            scrollEnabled={scrolls}
            showsVerticalScrollIndicator={scrolls}
            onLayout={(event) => setViewport(event.nativeEvent.layout.height)}
            onContentSizeChange={(_width, height) => {
              // The newest event shows, beside "Remove all".
              if (height > content) list.current?.scrollToEnd?.({ animated: false });
              setContent(height);
            }}
            testID="events-list"
          >
            {events.map((event, index) => (
              // Two events of one millisecond share an id (and both go with either cross): the key needs the place too.
              <EventItem
                key={`${event.id}-${index}`}
                label={event.label}
                onPressClose={() => dispatch(eventsActions.removeEvent(event.id))}
              />
            ))}
          </ScrollView>
          {events.length > 1 ? <RemoveAllEventsButton onPress={() => dispatch(eventsActions.removeAllEvents())} /> : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 5, alignItems: 'flex-end' },
  list: { flexGrow: 0, flexShrink: 1 },
  listContent: { alignItems: 'flex-end' },
  card: {
    borderRadius: 10,
    backgroundColor: 'rgba(60,72,91,0.9)',
    borderWidth: 1,
    borderColor: '#768499',
    marginBottom: 5,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  item: { flexDirection: 'row', alignItems: 'center' },
  labelPart: { flexShrink: 1 },
  label: { color: '#FFFFFF', fontWeight: '600', fontSize: scaleFontSize(12), marginRight: 8, flexShrink: 1 },
  removeAll: { textAlign: 'right', marginRight: 0 },
});
