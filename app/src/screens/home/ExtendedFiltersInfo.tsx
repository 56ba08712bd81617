/*
 * Draws a strip with a fixed notice and a cross. It holds no state: the press only calls
 * `onPress`, so the strip goes away when the parent stops drawing it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AVENIR_NEXT } from '../../components/fonts';
import { scaleFontSize } from '../../components/sizing';

/** Tells the member that the last search was widened; the cross closes it. */
export function ExtendedFiltersInfo({ onPress = () => {} }: { onPress?: () => void }) {
  // The handler is called without the press event, so a parent can pass a function whose
  // parameters mean something else.
  return (
    <View style={styles.strip} testID="extended-filters-info">
      <Text style={styles.text}>We have automatically expanded your search filter to include a minimum amount of results</Text>
      <TouchableOpacity onPress={() => onPress()} accessibilityRole="button" accessibilityLabel="Close" testID="extended-filters-close">
        <Ionicons name="close" size={20} color="#4A4A4A" />
      </TouchableOpacity>
    </View>
  );
}

/**
 * `flex: 1` on the text makes long wording wrap and leaves the cross its room at the right edge.
 */
const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#E4E4E4',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
  text: { flex: 1, marginRight: 8, fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(12), color: '#4A4A4A' },
});
