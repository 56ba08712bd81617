/*
 * Draws the heading and tappable rows of a list of options and keeps track of which labels are
 * chosen. A tap on a row goes to the list's `tap`, which works out the next choice, stores it for
 * the redraw and hands the whole new array to the caller. The rows hold no state: their check mark
 * follows from whether the label is in the choice.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { AVENIR_NEXT } from '../fonts';
import { scaleFontSize } from '../sizing';
import { filterRowLook } from './FilterRows';

export function FilterHeader({ label = '' }: { label?: string }) {
  return (
    <View style={styles.header}>
      <Text style={styles.headerText}>{label}</Text>
    </View>
  );
}

export interface FilterOptionProps {
  label: string;
  isSelected: boolean;
  onPress: () => void;
}

export function FilterOption({ label, isSelected, onPress }: FilterOptionProps) {
  return (
    <TouchableOpacity
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: isSelected }}
      testID={`filter-option-${label}`}
      style={filterRowLook.row}
    >
      <Text style={filterRowLook.label}>{label}</Text>
      {/* Invisible rather than absent, so the label never moves. */}
      <Ionicons name="checkmark-circle" size={22} color="#4A90E2" style={{ opacity: isSelected ? 1 : 0 }} />
    </TouchableOpacity>
  );
}

export interface ListOfFilterOptionsProps {
  /**
   * A label is the row's React key and its identity in the choice, so labels must be unique within
   * a list.
   */
  allOptions: readonly string[];
  selectedOptions?: readonly string[];
  isAllowMultiSelect?: boolean;
  onChange: (labels: string[]) => void;
}

/** The labels of one list; the choice is its own copy, taken from `selectedOptions` once. */
export function ListOfFilterOptions({ allOptions, selectedOptions = [], isAllowMultiSelect = false, onChange }: ListOfFilterOptionsProps) {
  const [chosen, setChosen] = useState<string[]>(() => [...selectedOptions]);
  // With ['Red'] chosen in multi-select, tapping 'Black' gives ['Red', 'Black'] and then tapping
  // 'Red' gives ['Black']: the order is that of the taps, not of the display. In single choice a
  // second tap on the same label keeps it, so a tap cannot empty the list.
  const tap = (label: string) => {
    let next: string[];
    if (!isAllowMultiSelect) next = [label];
    else if (chosen.includes(label)) next = chosen.filter((entry) => entry !== label);
    else next = [...chosen, label];
    setChosen(next);
    // Passes `next`, because `chosen` still holds the old choice until the redraw.
    onChange(next);
  };
  return (
    <View>
      {allOptions.map((label) => (
        <FilterOption key={label} label={label} isSelected={chosen.includes(label)} onPress={() => tap(label)} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingHorizontal: 15, paddingTop: 22, paddingBottom: 6, borderBottomWidth: 0.5, borderBottomColor: '#C8C7CC' },
  headerText: { color: '#9B9B9B', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(13) },
});
