/*
 * Shows one option list, looked up from the route parameters, and lets the member pick labels in
 * it. `entry` freezes the parameters, `choice` follows the list's changes, and the two are
 * compared on the way out. Apply navigates to the stats or filter route with the choice as
 * parameters; Back leaves at once when nothing changed and otherwise raises the dialog, which is
 * given the same apply and go-back steps.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ChangedSearchSettingsWithoutApplyingModal, hideThen } from '../../components/filters/ChangedSearchSettingsWithoutApplyingModal';
import { YOUR_STATS_SCREEN, optionListFor } from '../../components/filters/filterOptionLists';
import { FilterHeader, ListOfFilterOptions } from '../../components/filters/OptionList';
import { HeaderWithButtons } from '../../components/HeaderWithButtons';
import { useHardwareBack } from '../../components/useHardwareBack';
import { useStackNavigation } from '../useStackNavigation';

export interface OptionScreenParams {
  screenName?: string;
  selectedOptions?: string[];
  screenFrom?: string;
  filterName?: string;
}

/**
 * Compares as sets, so order and repeats don't count: ['A', 'B'] equals ['B', 'A'], and picking a
 * label and then removing it leaves nothing to ask about. With equal sizes, containment one way is
 * enough.
 */
const sameSet = (a: readonly string[], b: readonly string[]) => {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((label) => right.has(label));
};

/** Picks labels from one option list and hands them back to the route that opened it. */
export function SearchAndMyPerfectFitDetail() {
  const navigation = useStackNavigation();
  const params = useRoute().params as OptionScreenParams | undefined;
  // The parameters are taken once, when the screen is created.
  const [entry] = useState(() => ({
    screenName: params?.screenName ?? '',
    selectedOptions: [...(params?.selectedOptions ?? [])],
    screenFrom: params?.screenFrom ?? '',
    filterName: params?.filterName,
  }));
  const [choice, setChoice] = useState<string[]>(entry.selectedOptions);
  const [isShownChangedSearchSettingsWithoutApplyingModal, setShownModal] = useState(false);
  const list = optionListFor(entry.screenName, entry.screenFrom);

  // The stats route takes a single label, undefined when nothing is picked; the search filter
  // takes the whole array, which may be empty. `filterName` goes back unchanged, so that
  // `SearchFilter` can tell which field the labels belong to.
  const onPressApplyButton = () => {
    if (entry.screenFrom === YOUR_STATS_SCREEN) {
      navigation.navigate('YourStats', { selectedOption: choice[0], filterName: entry.filterName });
    } else {
      navigation.navigate('SearchFilter', { selectedOptions: choice, filterName: entry.filterName });
    }
  };

  const onPressBack = () => {
    if (sameSet(entry.selectedOptions, choice)) navigation.goBack();
    else setShownModal(true);
  };

  // The hardware back key takes the same path as the header's Back, so it can't drop a changed
  // choice unasked. In React Native's back handling, true means that the press has been dealt
  // with.
  useHardwareBack(() => {
    onPressBack();
    return true;
  });

  // With no list for these names only the bare screen is drawn. The check stands after the hooks,
  // whose order must not depend on it.
  if (!list) return <View style={styles.screen} testID="options-screen" />;

  // The list is given the selection from `entry`, not `choice`; picks made since then reach this
  // screen through `onChange`.
  return (
    <View style={styles.screen} testID="options-screen">
      <HeaderWithButtons onPressBack={onPressBack} onPressRight={onPressApplyButton} rightButtonTitle="Apply" style={styles.header}>
        {entry.screenName}
      </HeaderWithButtons>
      <ScrollView>
        <FilterHeader label={entry.screenName.toUpperCase()} />
        <ListOfFilterOptions
          allOptions={list.options}
          selectedOptions={entry.selectedOptions}
          isAllowMultiSelect={list.multiple}
          onChange={setChoice}
        />
      </ScrollView>
      <ChangedSearchSettingsWithoutApplyingModal
        isShown={isShownChangedSearchSettingsWithoutApplyingModal}
        {...hideThen(() => setShownModal(false), onPressApplyButton, () => navigation.goBack())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EFEFF4' },
  header: { backgroundColor: '#3C485B' },
});
