/*
 * Lets a member edit search filters on a local form that stays apart from the stored record until
 * it is saved. Sliders and the activity picker change the form directly, while the option and
 * zip-code screens hand their values back as route parameters, which an effect merges in.
 * Comparing the form with the store decides whether Apply shows and whether Back asks first. Apply
 * and Reset both end in `leaveWith`, which dispatches the save and goes back.
 */
import { useRoute } from '@react-navigation/native';
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { PHYSICAL_APPEARANCE, ANSWER_SECTIONS, type AnswerRow } from '../../components/filters/answerSections';
import { ChangedSearchSettingsWithoutApplyingModal, hideThen } from '../../components/filters/ChangedSearchSettingsWithoutApplyingModal';
import {
  AgeRangeFilter,
  ApplyChangesButton,
  DistanceFilter,
  FilterGenderItem,
  FilterItem,
  FilterItemHeader,
  FilterItemValues,
  FitActivitiesFilter,
  HeightRangeFilter,
  LocationFilter,
} from '../../components/filters/FilterRows';
import { HeaderWithButtons } from '../../components/HeaderWithButtons';
import { useHardwareBack } from '../../components/useHardwareBack';
import { userActions } from '../../state/actions/user';
import { usersActions } from '../../state/actions/users';
import {
  NONE,
  activitiesFromSelector,
  appliedFilterStats,
  isFiltersChanged,
  resetFilterStats,
  toFilterForm,
  type FilterForm,
} from '../../state/filterStats';
import type { RootState } from '../../state/rootReducer';
import { formatHeight } from '../../components/filters/formatHeight';
import { useStackNavigation } from '../useStackNavigation';

/**
 * Both fields are absent on a plain opening. `filterName` is the name this screen itself sent
 * along when it opened the option screen, or 'zipCode' from the zip-code screen.
 */
export interface SearchFilterParams {
  selectedOptions?: string[];
  filterName?: string;
}

/**
 * Position counts here: ['A', 'B'] and ['B', 'A'] differ, so a reordered selection is written to
 * the form. The length check is needed because `every` alone would accept an `a` that is only the
 * beginning of `b`.
 */
const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((label, i) => label === b[i]);

/** Edits a working copy of the member's filter record; Apply or Reset saves, Back asks first. */
export function SearchFilter() {
  const navigation = useStackNavigation();
  const dispatch = useDispatch();
  const params = useRoute().params as SearchFilterParams | undefined;
  const storedFilterStats = useSelector((state: RootState) => state.user.user.filterStats);
  const findGender = useSelector((state: RootState) => state.user.user.findGender);
  const storeLocation = useSelector((state: RootState) => state.user.locationByZipCode);
  const isExtendedFilters = useSelector((state: RootState) => state.users.isExtendedFilters);

  // The form is seeded once. A later change of the stored record doesn't rewrite it, but does
  // enter the comparison that sets `isShowApplyChangesButton`.
  const [form, setForm] = useState<FilterForm>(() => toFilterForm(storedFilterStats));
  // The two height texts are copies, made at mount and afterwards only in
  // `_onHeightMultisliderFinish`. Any new way of setting `heightMin` or `heightMax` has to set
  // them too, or the row shows old texts.
  const [heightMinPreference, setHeightMinPreference] = useState(() => formatHeight(form.heightMin));
  const [heightMaxPreference, setHeightMaxPreference] = useState(() => formatHeight(form.heightMax));
  const [locationByZipCode, setLocationByZipCode] = useState(storeLocation);
  const [isShownChangedSearchSettingsWithoutApplyingModal, setShownModal] = useState(false);
  const isShowApplyChangesButton = isFiltersChanged(storedFilterStats, form);

  // Merging through the updater function lets two changes in one batch both survive; spreading the
  // `form` of the current render would let the second undo the first.
  const change = (fields: Partial<FilterForm>) => setForm((current) => ({ ...current, ...fields }));

  // Setting state while rendering makes React run the component again at once with the new value.
  // After the copy both sides serialize alike, so this settles after one extra pass; without the
  // condition it would loop. Comparing the JSON also lets an equal but newly built object pass as
  // unchanged.
  if (JSON.stringify(storeLocation) !== JSON.stringify(locationByZipCode)) setLocationByZipCode(storeLocation);

  // Runs at mount only, through the empty dependency list below, and looks up the place of the
  // code the form started with. `NONE` means that no code is set, so no request goes out.
  const getCity = () => {
    if (form.zipCode !== NONE) dispatch(userActions.getLocationByZipCode(form.zipCode));
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(getCity, []);

  // A value handed back by the option or zip-code screen is taken once, when it differs.
  useEffect(() => {
    // An opening without a returned value ends at the check below. The array test also keeps a
    // parameter of another shape out of the form.
    const filterName = params?.filterName;
    const selected = params?.selectedOptions;
    if (!filterName || !Array.isArray(selected)) return;
    // Gender and zip code are single values that travel as the first element of an array; the
    // remaining names belong to form fields that hold whole lists.
    if (filterName === 'gender') {
      if (selected[0] !== form.gender) change({ gender: selected[0] });
    } else if (filterName === 'zipCode') {
      if (selected[0] !== form.zipCode) {
        change({ zipCode: selected[0] });
        // The mount lookup ran with the earlier code, so a new one needs its own request.
        if (selected[0] !== NONE) dispatch(userActions.getLocationByZipCode(selected[0]));
      }
    } else {
      // The name serves directly as the form key. The selection is copied, so the form doesn't
      // share its array with the route parameters.
      const current = (form as unknown as Record<string, unknown>)[filterName];
      if (!Array.isArray(current) || !sameList(current, selected)) change({ [filterName]: [...selected] });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  // The shared exit of Apply and Reset. The extended-filters flag is cleared only if it is set,
  // then the record is saved; the screen goes back without waiting for the outcome of the save.
  const leaveWith = (filterStats: ReturnType<typeof appliedFilterStats>) => {
    if (isExtendedFilters) dispatch(usersActions.setIsExtendedFiltersToFalse());
    dispatch(userActions.saveUserProperties({ filterStats }));
    navigation.goBack();
  };
  // Both start from the stored record, but only Apply takes the form in. Reset leaves it out and
  // passes `findGender` instead, so it drops unsaved edits without asking and is saved at once.
  const onSaveFilters = () => leaveWith(appliedFilterStats(storedFilterStats, form));
  const _onPressResetButton = () => leaveWith(resetFilterStats(storedFilterStats, findGender));
  // Serves the header's Back and the hardware key alike; the returned true is meant for the
  // latter.
  const _handleBackButton = () => {
    if (isShowApplyChangesButton) setShownModal(true);
    else navigation.goBack();
    return true;
  };
  useHardwareBack(_handleBackButton);

  const _onAgeMultisliderFinish = (ageMin: number, ageMax: number) => change({ ageMin, ageMax });
  const _onDistanceSliderComplete = (distance: number) => change({ distance });
  const _onHeightMultisliderFinish = (heightMin: number, heightMax: number) => {
    change({ heightMin, heightMax });
    setHeightMinPreference(formatHeight(heightMin));
    setHeightMaxPreference(formatHeight(heightMax));
  };

  // Sends a copy of the labels, so the route parameters don't share the form's array. The option
  // screen returns here on Apply for any `screenFrom` other than `YOUR_STATS_SCREEN`, and the
  // answer then reaches the params effect under the same `filterName`.
  const openOptions = (screenName: string, filterName: string, selectedOptions: readonly string[]) =>
    navigation.navigate('SearchAndMyPerfectFitDetail', {
      screenName,
      selectedOptions: [...selectedOptions],
      screenFrom: 'Cards',
      filterName,
    });

  // One `field` acts as React key, form key, test id and returned `filterName`, so a row needs no
  // handling of its own in this screen.
  const optionRow = ({ label, field }: AnswerRow) => (
    <Fragment key={field}>
      <FilterItem label={label} onPress={() => openOptions(label, field, form[field])} testID={`filter-row-${field}`} />
      <FilterItemValues labels={form[field]} />
    </Fragment>
  );

  // The height range is two numbers rather than a list of labels, so it is slotted in by hand
  // under the `PHYSICAL_APPEARANCE` header, ahead of that section's rows. The dialog at the end
  // either saves like Apply or goes back, which leaves the stored record as it was.
  return (
    <View style={styles.screen} testID="search-filter-screen">
      <HeaderWithButtons
        onPressBack={_handleBackButton}
        leftButtonTitle="Back"
        onPressRight={_onPressResetButton}
        rightButtonTitle="Reset"
        style={styles.header}
      >
        Search Filter
      </HeaderWithButtons>
      <ScrollView contentContainerStyle={styles.list}>
        {isShowApplyChangesButton ? <ApplyChangesButton onPress={onSaveFilters} /> : null}
        <FilterGenderItem gender={form.gender} onPress={() => openOptions('Gender', 'gender', [form.gender])} />
        <AgeRangeFilter ageMin={form.ageMin} ageMax={form.ageMax} onRelease={_onAgeMultisliderFinish} />
        <LocationFilter
          locationByZipCode={locationByZipCode}
          onPress={() => navigation.navigate('ZipCode', { zipCode: form.zipCode })}
        />
        <DistanceFilter distance={form.distance} onRelease={_onDistanceSliderComplete} />
        <FitActivitiesFilter
          activitiesSelected={form.activities}
          onChange={(labels) => change({ activities: activitiesFromSelector(labels) })}
        />
        <FilterItemValues labels={form.activities} />
        {ANSWER_SECTIONS.map((section) => (
          <Fragment key={section.header}>
            <FilterItemHeader label={section.header} />
            {section.header === PHYSICAL_APPEARANCE ? (
              <HeightRangeFilter
                heightMinPreference={heightMinPreference}
                heightMaxPreference={heightMaxPreference}
                heightRawMinPreference={form.heightMin}
                heightRawMaxPreference={form.heightMax}
                onRelease={_onHeightMultisliderFinish}
              />
            ) : null}
            {section.rows.map(optionRow)}
          </Fragment>
        ))}
      </ScrollView>
      <ChangedSearchSettingsWithoutApplyingModal
        isShown={isShownChangedSearchSettingsWithoutApplyingModal}
        {...hideThen(() => setShownModal(false), onSaveFilters, () => navigation.goBack())}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EFEFF4' },
  header: { backgroundColor: '#3C485B' },
  list: { paddingBottom: 40 },
});
