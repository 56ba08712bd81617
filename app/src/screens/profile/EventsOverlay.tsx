import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { scaleFontSize } from '../../components/sizing';
import { eventsActions } from '../../state/actions/events';
import type { RootState } from '../../state/rootReducer';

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
      <View pointerEvents="none">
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

/** The live events of the store, oldest at the top, at the lower right of the window. */
export function EventsOverlay() {
  const events = useSelector((state: RootState) => state.events.events);
  const dispatch = useDispatch();
  return (
    <View style={styles.column} pointerEvents="box-none" testID="events-overlay">
      {events.map((event, index) => (
        // Two events of one millisecond share an id (and both go with either cross): the key needs the place too.
        <EventItem
          key={`${event.id}-${index}`}
          label={event.label}
          onPressClose={() => dispatch(eventsActions.removeEvent(event.id))}
        />
      ))}
      {events.length > 1 ? <RemoveAllEventsButton onPress={() => dispatch(eventsActions.removeAllEvents())} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 5, bottom: 20, alignItems: 'flex-end' },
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
  label: { color: '#FFFFFF', fontWeight: '600', fontSize: scaleFontSize(12), marginRight: 8 },
  removeAll: { textAlign: 'right', marginRight: 0 },
});
