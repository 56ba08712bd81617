/*
 * Draws one pressable list row and forwards its tap to `onPress`. The press event is dropped on
 * the way, so a handler with optional parameters is not handed one by accident.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { AVENIR_NEXT } from '../../../components/fonts';
import { scaleFontSize } from '../../../components/sizing';

export interface NavigationButtonProps {
  label: string;
  onPress: () => void;
  testID?: string;
}

/** A white list row: the label at the left, a grey chevron at the right. */
export function NavigationButton({ label, onPress, testID }: NavigationButtonProps) {
  return (
    <TouchableOpacity style={rowLook.row} onPress={() => onPress()} accessibilityRole="button" testID={testID}>
      <Text style={rowLook.label}>{label}</Text>
      <Ionicons name="chevron-forward" size={22} color="#9B9B9B" />
    </TouchableOpacity>
  );
}

/**
 * Exported, so a change here can reach rows outside this component. The label's `flex: 1` takes
 * the spare width and keeps the chevron at the right edge.
 */
export const rowLook = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#FFFFFF',
    minHeight: 48,
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#D8D8D8',
  },
  label: { flex: 1, fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(15), color: '#3C485B' },
});
