/*
 * Draws the rows of a filter list: tappable rows with a chevron, plain value rows, slider rows and
 * the activities picker. The owner holds the settled values and passes them in; rows report back
 * through their handlers and store nothing lasting. The slider rows keep a short-lived copy of the
 * dragged numbers so their text can follow the thumb, and call the owner once the drag ends. The
 * look of a row is built from constants shared by the exported styles and the stylesheet at the
 * end.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import Slider from '@react-native-community/slider';
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import type { LocationRecord } from '@corvanta/protocol';
import { formatHeight } from './formatHeight';
import { FIT_ACTIVITIES_PLACEHOLDER, FitActivities } from '../../state/filterStats';
import { AVENIR_NEXT } from '../fonts';
import { responsiveHeight, responsiveWidth, scaleFontSize } from '../sizing';
import { ModalMultiSelector } from './ModalMultiSelector';

// The rows of the search filter, also drawn by the attribute editor. Each draws its inputs only.

const PINK = '#FD4176';
const CHEVRON_GREY = '#C7C7CC';
// Every slider of the filter draws its chosen stretch pink and the rest grey, whatever the slider kind.
const TRACK_GREY = '#D8D8D8';
/**
 * One length for both slider kinds: the two-thumb slider takes it as a prop, the single one as the
 * width in its style, so their tracks line up.
 */
const SLIDER_LENGTH = responsiveWidth(80);

const Chevron = () => <Ionicons name="chevron-forward" size={20} color={CHEVRON_GREY} />;

/**
 * Kept as plain objects because they are spread into the exported look as well as used in the
 * stylesheet below; a change here alters the rows of the screens that borrow that look too.
 */
const ROW: ViewStyle = {
  flexDirection: 'row',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: 44,
  paddingHorizontal: 15,
  backgroundColor: '#FFFFFF',
};
const DIVIDER: ViewStyle = { borderBottomWidth: 0.5, borderBottomColor: '#C8C7CC' };
const LABEL: TextStyle = { color: '#000000', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(16) };
const VALUE: TextStyle = { color: '#8E8E93', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(15), marginRight: 6 };

/** The look of one divided list row and its texts, for screens drawing rows of their own. */
export const filterRowLook = StyleSheet.create({ row: { ...ROW, ...DIVIDER }, label: LABEL, value: VALUE });

export function ApplyChangesButton({ onPress }: { onPress?: () => void }) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" testID="apply-changes" style={styles.applyRow}>
      <Ionicons name="search" size={20} color={PINK} />
      <Text style={styles.applyText}>APPLY CHANGES</Text>
    </TouchableOpacity>
  );
}

export interface FilterItemProps {
  label?: string;
  onPress?: () => void;
  /**
   * Comes last in the style list, so it can override the row's height, colour or divider.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

export function FilterItem({ label = '', onPress, buttonStyle, testID }: FilterItemProps) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" testID={testID} style={[styles.row, styles.divided, buttonStyle]}>
      <Text style={styles.label}>{label}</Text>
      <Chevron />
    </TouchableOpacity>
  );
}

export interface FilterValueItemProps {
  label: string;
  value: string;
  onPress?: () => void;
  /**
   * Also the stem of the value text's own id: "filter-gender" gives "filter-gender-value".
   */
  testID: string;
}

/** A row showing its current value before the chevron. */
export function FilterValueItem({ label, value, onPress, testID }: FilterValueItemProps) {
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" testID={testID} style={[styles.row, styles.divided]}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        <Text style={styles.value} testID={`${testID}-value`}>
          {value}
        </Text>
        <Chevron />
      </View>
    </TouchableOpacity>
  );
}

export function FilterGenderItem({ gender = '', onPress }: { gender?: string; onPress?: () => void }) {
  return <FilterValueItem label="Gender" value={gender} onPress={onPress} testID="filter-gender" />;
}

export function FilterItemHeader({ label = '' }: { label?: string }) {
  return (
    <View style={styles.sectionHeader}>
      <Text style={styles.sectionText}>{label}</Text>
    </View>
  );
}

/**
 * The value style follows the row style and overrides two of its settings: the label moves to the
 * right and the minimum height drops from 44 to 36. It has no divider unless the caller passes
 * one.
 */
export function FilterItemValue({ label = '', buttonStyle }: { label?: string; buttonStyle?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.row, styles.valueRow, buttonStyle]} testID="filter-item-value">
      <Text style={styles.value}>{label}</Text>
    </View>
  );
}

/** The bottom divider of the last value row under an option row. */
export const lastValueStyle: ViewStyle = DIVIDER;

/** The chosen labels under a row, the last one closing the group with a divider. */
export function FilterItemValues({ labels }: { labels: readonly string[] }) {
  // With three labels only index 2 gets the divider, so the group reads as one block under its
  // option row. The index is part of the key, so repeated labels do not clash. An empty list draws
  // nothing, not even the divider.
  return (
    <>
      {labels.map((label, index) => (
        <FilterItemValue key={`${index}-${label}`} label={label} buttonStyle={index === labels.length - 1 ? lastValueStyle : undefined} />
      ))}
    </>
  );
}

/**
 * The shared frame of the slider rows: title and current text on top, the slider centred below.
 * The id passed in is only a stem, so "age-range" yields "age-range-text" and "age-range-slider".
 */
function SliderRow({ title, text, testID, children }: { title: string; text: string; testID: string; children: ReactNode }) {
  return (
    <View style={[styles.sliderRow, styles.divided]}>
      <View style={styles.sliderTop}>
        <Text style={styles.label}>{title}</Text>
        <Text style={styles.value} testID={`${testID}-text`}>
          {text}
        </Text>
      </View>
      <View style={styles.sliderBox} testID={`${testID}-slider`}>
        {children}
      </View>
    </View>
  );
}

// While a thumb moves only the row's own text follows it; the owner hears of the drag when it ends.
function useDragValues(values: number[]) {
  // Null means no drag is pending and the owner's values are shown. With 25 and 40 from the owner,
  // dragging the lower thumb to 30 shows 30 and 40 while the owner still holds 25.
  const [dragged, setDragged] = useState<number[] | null>(null);
  // Callers build a new array on each render, so the effect compares the joined text instead;
  // depending on the array itself would clear the dragged values at every redraw and the text
  // would jump back mid-drag.
  const key = values.join(',');
  // Once the owner passes different values, they take over from the dragged ones.
  useEffect(() => setDragged(null), [key]);
  return [dragged ?? values, setDragged] as const;
}

const rangeLook = {
  selectedStyle: { backgroundColor: PINK },
  unselectedStyle: { backgroundColor: TRACK_GREY },
  markerStyle: { backgroundColor: PINK },
  pressedMarkerStyle: { backgroundColor: PINK },
};

export interface AgeRangeFilterProps {
  ageMin: number;
  ageMax: number;
  /**
   * Called once per drag, at its end, with the lower age first.
   */
  onRelease: (lower: number, upper: number) => void;
}

/**
 * Picks an age span in whole years from 18 to 95, both ends included. The slider is always given
 * the owner's ages; only the text above it reads the dragged pair.
 */
export function AgeRangeFilter({ ageMin, ageMax, onRelease }: AgeRangeFilterProps) {
  const [shown, setShown] = useDragValues([ageMin, ageMax]);
  return (
    <SliderRow title="Age Range" text={`${shown[0]} - ${shown[1]}`} testID="age-range">
      <MultiSlider
        values={[ageMin, ageMax]}
        min={18}
        max={95}
        step={1}
        sliderLength={SLIDER_LENGTH}
        {...rangeLook}
        onValuesChange={setShown}
        onValuesChangeFinish={(values) => {
          // The released pair stays on show until the owner answers with new ages, so the text
          // does not flash back to the old span in between.
          setShown(values);
          onRelease(values[0], values[1]);
        }}
      />
    </SliderRow>
  );
}

export interface HeightRangeFilterProps {
  /**
   * These two strings are the text at rest and the raw numbers below place the thumbs, so the
   * owner has to update both pairs together or text and thumbs will disagree.
   */
  heightMinPreference: string;
  heightMaxPreference: string;
  heightRawMinPreference: number;
  heightRawMaxPreference: number;
  onRelease: (lower: number, upper: number) => void;
}

export function HeightRangeFilter(props: HeightRangeFilterProps) {
  // Not the shared drag hook, because the settled text arrives ready-made from the owner; numbers
  // are formatted here only while a drag is under way.
  const [dragging, setDragging] = useState<number[] | null>(null);
  const text = dragging
    ? `${formatHeight(dragging[0])} - ${formatHeight(dragging[1])}`
    : `${props.heightMinPreference} - ${props.heightMaxPreference}`;
  return (
    <SliderRow title="Height" text={text} testID="height-range">
      <MultiSlider
        values={[props.heightRawMinPreference, props.heightRawMaxPreference]}
        min={147}
        max={218}
        step={1}
        sliderLength={SLIDER_LENGTH}
        {...rangeLook}
        onValuesChange={setDragging}
        onValuesChangeFinish={(values) => {
          // Dropping the dragged pair returns the text to the owner's strings, so the new height
          // shows only after the owner has handled the release and passed fresh ones.
          setDragging(null);
          props.onRelease(values[0], values[1]);
        }}
      />
    </SliderRow>
  );
}

export interface DistanceFilterProps {
  distance: number;
  onRelease: (distance: number) => void;
}

/**
 * Picks one distance from 0 to 3000 in steps of 50. The drag hook works on lists, so the single
 * number is wrapped in a one-item array going in and read back as the first item.
 */
export function DistanceFilter({ distance, onRelease }: DistanceFilterProps) {
  const [shown, setShown] = useDragValues([distance]);
  return (
    <SliderRow title="Search Distance" text={`${shown[0]} miles`} testID="distance">
      <Slider
        style={styles.slider}
        minimumValue={0}
        maximumValue={3000}
        step={50}
        value={distance}
        minimumTrackTintColor={PINK}
        maximumTrackTintColor={TRACK_GREY}
        thumbTintColor={PINK}
        onValueChange={(value) => setShown([value])}
        onSlidingComplete={(value) => {
          setShown([value]);
          onRelease(value);
        }}
        testID="distance-control"
      />
    </SliderRow>
  );
}

export interface LocationFilterProps {
  locationByZipCode?: LocationRecord | null;
  onPress?: () => void;
}

export function LocationFilter({ locationByZipCode, onPress }: LocationFilterProps) {
  // A known place gives "Austin, TX" on the second line; with no record the second line stays
  // empty and the row still says "Current Location".
  const place = locationByZipCode ? `${locationByZipCode.city}, ${locationByZipCode.state}` : '';
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" testID="filter-location" style={[styles.row, styles.divided]}>
      <Text style={styles.label}>Location</Text>
      <View style={styles.right}>
        <Text style={[styles.value, styles.rightText]} testID="filter-location-text">
          {`Current Location \n${place}`}
        </Text>
        <Chevron />
      </View>
    </TouchableOpacity>
  );
}

export interface FitActivitiesFilterProps {
  activitiesSelected: readonly string[];
  /**
   * Receives the labels in pick order when the list closes. Cancel sends an empty list, and Submit
   * with nothing picked yet sends the placeholder text as the only label, so the owner has to tell
   * that apart from an activity.
   */
  onChange: (labels: string[]) => void;
}

/**
 * Runs the picker in its unlimited mode, with Submit and Cancel buttons. Labels passed in replace
 * the picker's own choice at each opening; an empty list leaves whatever it held before. The style
 * overrides turn its bordered trigger box into a row like the others.
 */
export function FitActivitiesFilter({ activitiesSelected, onChange }: FitActivitiesFilterProps) {
  return (
    <ModalMultiSelector
      data={FitActivities}
      fitActivity
      animationType="fade"
      initValue={FIT_ACTIVITIES_PLACEHOLDER}
      mainActiveSelected={activitiesSelected}
      onChange={onChange}
      style={styles.activitiesRow}
      initValueTextStyle={styles.activitiesText}
      testID="fit-activities"
    />
  );
}

const styles = StyleSheet.create({
  applyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    margin: 10,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: PINK,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  applyText: { color: PINK, marginLeft: 8, fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(16), fontWeight: '600' },
  row: ROW,
  divided: DIVIDER,
  valueRow: { justifyContent: 'flex-end', minHeight: 36 },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  rightText: { textAlign: 'right' },
  label: LABEL,
  value: VALUE,
  // A light strip of its own, so the label reads on the plain screen and on the answer editor's gradient alike.
  sectionHeader: { paddingHorizontal: 15, paddingTop: 22, paddingBottom: 6, backgroundColor: '#EFEFF4' },
  sectionText: { color: '#6D6D72', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(13) },
  sliderRow: { paddingHorizontal: 15, paddingTop: 10, backgroundColor: '#FFFFFF' },
  sliderTop: { flexDirection: 'row', justifyContent: 'space-between' },
  sliderBox: { alignItems: 'center' },
  slider: { width: SLIDER_LENGTH, height: 40 },
  activitiesRow: {
    height: responsiveHeight(7),
    borderWidth: 0,
    borderRadius: 0,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    borderBottomWidth: 0.5,
    borderBottomColor: '#C8C7CC',
  },
  activitiesText: { color: '#000000', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(16) },
});
