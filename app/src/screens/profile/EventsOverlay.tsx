import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { scaleFontSize } from '../../components/sizing';
import { eventsActions } from '../../state/actions/events';
import type { RootState } from '../../state/rootReducer';

/** The live events of the store, oldest at the top, at the lower right of the window. */
export function EventsOverlay() {
  const events = useSelector((state: RootState) => state.events.events);
  const dispatch = useDispatch();
  return (
    <View style={styles.column} pointerEvents="box-none" testID="events-overlay">
      {events.map((event, index) => (
        // Two events of one millisecond share an id.
        <View key={`${event.id}-${index}`} style={styles.card} pointerEvents="box-none">
          <Text style={styles.label}>{event.label}</Text>
          <TouchableOpacity
            onPress={() => dispatch(eventsActions.removeEvent(event.id))}
            accessibilityRole="button"
            accessibilityLabel="Close"
          >
            <Ionicons name="close" size={15} color="#FFFFFF" />
          </TouchableOpacity>
        </View>
      ))}
      {events.length > 1 ? (
        <TouchableOpacity style={styles.card} onPress={() => dispatch(eventsActions.removeAllEvents())} accessibilityRole="button">
          <Text style={[styles.label, styles.removeAll]}>Remove all</Text>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { position: 'absolute', right: 5, bottom: 20, alignItems: 'flex-end' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: 'rgba(60,72,91,0.9)',
    borderWidth: 1,
    borderColor: '#768499',
    marginBottom: 5,
    paddingVertical: 8,
    paddingHorizontal: 10,
  },
  label: { color: '#FFFFFF', fontWeight: '600', fontSize: scaleFontSize(12), marginRight: 8 },
  removeAll: { textAlign: 'right', marginRight: 0 },
});
