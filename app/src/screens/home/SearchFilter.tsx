import { useRoute } from '@react-navigation/native';
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { ChangedSearchSettingsWithoutApplyingModal } from '../../components/filters/ChangedSearchSettingsWithoutApplyingModal';
import {
  AgeRangeFilter,
  ApplyChangesButton,
  DistanceFilter,
  FilterGenderItem,
  FilterItem,
  FilterItemHeader,
  FilterItemValue,
  FitActivitiesFilter,
  HeightRangeFilter,
  LocationFilter,
  lastValueStyle,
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
  type FilterOptionField,
} from '../../state/filterStats';
import type { RootState } from '../../state/rootReducer';
import { formatHeight } from '../profile/formatHeight';
import { useStackNavigation } from '../useStackNavigation';

export interface SearchFilterParams {
  selectedOptions?: string[];
  filterName?: string;
}

type OptionRow = { label: string; field: FilterOptionField };
type Section = { header: string; rows: OptionRow[] };

const SECTIONS_AFTER_HEIGHT: OptionRow[] = [
  { label: 'Body Type', field: 'bodyType' },
  { label: 'Hair Color', field: 'hairColor' },
  { label: 'Eye Color', field: 'eyeColor' },
];
const LATER_SECTIONS: Section[] = [
  {
    header: 'Background',
    rows: [
      { label: 'Relationship', field: 'relationshipStatus' },
      { label: 'Ethnicity', field: 'ethnicity' },
      { label: 'Religion', field: 'religion' },
      { label: 'Education', field: 'education' },
      { label: 'Politicals', field: 'politicalViews' },
    ],
  },
  {
    header: 'Life Style',
    rows: [
      { label: 'Smoking', field: 'smoking' },
      { label: 'Drinking', field: 'drinking' },
      { label: 'Exercise', field: 'exerciseRoutine' },
      { label: 'Has Kids', field: 'hasKids' },
      { label: 'Wants Kids', field: 'wantsKids' },
      { label: 'Salary Range', field: 'income' },
    ],
  },
];

const sameList = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((label, i) => label === b[i]);

export function renderItemList(labels: readonly string[]) {
  return labels.map((label, index) => (
    <FilterItemValue key={`${index}-${label}`} label={label} buttonStyle={index === labels.length - 1 ? lastValueStyle : undefined} />
  ));
}

/** Edits a working copy of the member's filter record; Apply or Reset saves, Back asks first. */
export function SearchFilter() {
  const navigation = useStackNavigation();
  const dispatch = useDispatch();
  const params = useRoute().params as SearchFilterParams | undefined;
  const storedFilterStats = useSelector((state: RootState) => state.user.user.filterStats);
  const findGender = useSelector((state: RootState) => state.user.user.findGender);
  const storeLocation = useSelector((state: RootState) => state.user.locationByZipCode);
  const isExtendedFilters = useSelector((state: RootState) => state.users.isExtendedFilters);

  const [form, setForm] = useState<FilterForm>(() => toFilterForm(storedFilterStats));
  const [heightMinPreference, setHeightMinPreference] = useState(() => formatHeight(form.heightMin));
  const [heightMaxPreference, setHeightMaxPreference] = useState(() => formatHeight(form.heightMax));
  const [locationByZipCode, setLocationByZipCode] = useState(storeLocation);
  const [isShownChangedSearchSettingsWithoutApplyingModal, setShownModal] = useState(false);
  const isShowApplyChangesButton = isFiltersChanged(storedFilterStats, form);

  const change = (fields: Partial<FilterForm>) => setForm((current) => ({ ...current, ...fields }));

  if (JSON.stringify(storeLocation) !== JSON.stringify(locationByZipCode)) setLocationByZipCode(storeLocation);

  const getCity = () => {
    if (form.zipCode !== NONE) dispatch(userActions.getLocationByZipCode(form.zipCode));
  };
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(getCity, []);

  // A value handed back by the option or zip-code screen is taken once, when it differs.
  useEffect(() => {
    const filterName = params?.filterName;
    const selected = params?.selectedOptions;
    if (!filterName || !Array.isArray(selected)) return;
    if (filterName === 'gender') {
      if (selected[0] !== form.gender) change({ gender: selected[0] });
    } else if (filterName === 'zipCode') {
      if (selected[0] !== form.zipCode) {
        change({ zipCode: selected[0] });
        if (selected[0] !== NONE) dispatch(userActions.getLocationByZipCode(selected[0]));
      }
    } else {
      const current = (form as unknown as Record<string, unknown>)[filterName];
      if (!Array.isArray(current) || !sameList(current, selected)) change({ [filterName]: [...selected] });
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  const leaveWith = (filterStats: ReturnType<typeof appliedFilterStats>) => {
    if (isExtendedFilters) dispatch(usersActions.setIsExtendedFiltersToFalse());
    dispatch(userActions.saveUserProperties({ filterStats }));
    navigation.goBack();
  };
  const onSaveFilters = () => leaveWith(appliedFilterStats(storedFilterStats, form));
  const _onPressResetButton = () => leaveWith(resetFilterStats(storedFilterStats, findGender));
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

  const openOptions = (screenName: string, filterName: string, selectedOptions: readonly string[]) =>
    navigation.navigate('SearchAndMyPerfectFitDetail', {
      screenName,
      selectedOptions: [...selectedOptions],
      screenFrom: 'Cards',
      filterName,
    });

  const optionRow = ({ label, field }: OptionRow) => (
    <Fragment key={field}>
      <FilterItem label={label} onPress={() => openOptions(label, field, form[field])} testID={`filter-row-${field}`} />
      {renderItemList(form[field])}
    </Fragment>
  );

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
        {renderItemList(form.activities)}
        <FilterItemHeader label="Physical Appearance" />
        <HeightRangeFilter
          heightMinPreference={heightMinPreference}
          heightMaxPreference={heightMaxPreference}
          heightRawMinPreference={form.heightMin}
          heightRawMaxPreference={form.heightMax}
          onRelease={_onHeightMultisliderFinish}
        />
        {SECTIONS_AFTER_HEIGHT.map(optionRow)}
        {LATER_SECTIONS.map((section) => (
          <Fragment key={section.header}>
            <FilterItemHeader label={section.header} />
            {section.rows.map(optionRow)}
          </Fragment>
        ))}
      </ScrollView>
      <ChangedSearchSettingsWithoutApplyingModal
        isShown={isShownChangedSearchSettingsWithoutApplyingModal}
        onPressApply={() => {
          setShownModal(false);
          onSaveFilters();
        }}
        onPressCancel={() => {
          setShownModal(false);
          navigation.goBack();
        }}
        onPressOutside={() => setShownModal(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#EFEFF4' },
  header: { backgroundColor: '#3C485B' },
  list: { paddingBottom: 40 },
});
