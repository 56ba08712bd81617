import Ionicons from '@expo/vector-icons/Ionicons';
import Slider from '@react-native-community/slider';
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UserRecord } from '@corvanta/protocol';
import { ChangedSearchSettingsWithoutApplyingModal } from '../../components/filters/ChangedSearchSettingsWithoutApplyingModal';
import { YOUR_STATS_SCREEN } from '../../components/filters/filterOptionLists';
import {
  FilterGenderItem,
  FilterItemHeader,
  FilterItemValue,
  FitActivitiesFilter,
  lastValueStyle,
} from '../../components/filters/FilterRows';
import { AVENIR_NEXT } from '../../components/fonts';
import { HeaderWithButtons } from '../../components/HeaderWithButtons';
import { responsiveWidth, scaleFontSize } from '../../components/sizing';
import { useHardwareBack } from '../../components/useHardwareBack';
import { userActions } from '../../state/actions/user';
import { NONE, activitiesFromSelector } from '../../state/filterStats';
import type { RootState } from '../../state/rootReducer';
import { useStackNavigation } from '../useStackNavigation';
import { formatHeight } from './formatHeight';

export interface YourStatsParams {
  selectedOption?: string;
  filterName?: string;
}

const ANSWER_FIELDS = [
  'hairColor', 'eyeColor', 'bodyType', 'relationshipStatus', 'ethnicity', 'religion', 'education',
  'politicalViews', 'smoking', 'drinking', 'exerciseRoutine', 'hasKids', 'wantsKids', 'income',
] as const;
type AnswerField = (typeof ANSWER_FIELDS)[number];
type Answers = Record<AnswerField, string | null>;

type Row = { label: string; field: AnswerField };
const SECTIONS: { header: string; rows: Row[] }[] = [
  {
    header: 'Physical Appearance',
    rows: [
      { label: 'Body Type', field: 'bodyType' },
      { label: 'Hair Color', field: 'hairColor' },
      { label: 'Eye Color', field: 'eyeColor' },
    ],
  },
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

const ownGender = (gender: string | null | undefined) => (String(gender ?? '').toLowerCase() === 'man' ? 'Man' : 'Woman');

const ownActivities = (activities: unknown): string[] =>
  Array.isArray(activities) ? [...activities] : [];

const heightText = (height: number | null | undefined) => (typeof height === 'number' ? formatHeight(height) : '');

interface Values extends Answers {
  gender: string;
  heightRaw: number | null;
  interests: string[] | null;
  relationshipLength: string | null;
  activities: string[];
}

function valuesOf(record: UserRecord): Values {
  const answers = Object.fromEntries(ANSWER_FIELDS.map((field) => [field, record[field]])) as Answers;
  return {
    ...answers,
    gender: ownGender(record.gender),
    heightRaw: record.height,
    interests: record.interests,
    relationshipLength: record.relationshipLength,
    activities: ownActivities(record.activities),
  };
}

// The compared fields, in this order, as JSON: the kind of a value and an absent field count.
function comparedText(values: Values): string {
  const { gender, heightRaw, interests, relationshipLength, activities } = values;
  const record: Record<string, unknown> = { gender, height: heightRaw };
  for (const field of ANSWER_FIELDS) record[field] = values[field];
  Object.assign(record, { interests, relationshipLength, activities });
  return JSON.stringify(record);
}

function DisplayName({ name }: { name: string | null }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>Display Name</Text>
      <Text style={styles.value}>{name}</Text>
    </View>
  );
}

function CurrentLocation({ location }: { location: string }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>Location</Text>
      <Text style={[styles.value, styles.rightText]} testID="your-location">{`Current Location\n${location}`}</Text>
    </View>
  );
}

function MyStatsItem({ label, value, onPress, testID }: { label: string; value: string | null; onPress: () => void; testID: string }) {
  const shown = value === null || value === undefined || value === NONE ? '' : value;
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="button" style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.right}>
        <Text style={styles.value} testID={`${testID}-value`}>
          {shown}
        </Text>
        <Ionicons name="chevron-forward" size={20} color="#C7C7CC" />
      </View>
    </TouchableOpacity>
  );
}

function HeightSlider({ storedHeight, onRelease }: { storedHeight: number | null; onRelease: (value: number) => void }) {
  const [text, setText] = useState(() => heightText(storedHeight));
  return (
    <View style={styles.sliderRow}>
      <View style={styles.sliderTop}>
        <Text style={styles.label}>Height</Text>
        <Text style={styles.value} testID="your-height-text">
          {text}
        </Text>
      </View>
      <Slider
        style={styles.slider}
        minimumValue={147}
        maximumValue={218}
        value={storedHeight ?? 147}
        onValueChange={(value) => setText(formatHeight(value))}
        onSlidingComplete={(value) => {
          setText(formatHeight(value));
          onRelease(value);
        }}
        testID="your-height-slider"
      />
    </View>
  );
}

/** The member's own answers: edited here, saved together by Apply. */
export function YourStats() {
  const navigation = useStackNavigation();
  const dispatch = useDispatch();
  const params = useRoute().params as YourStatsParams | undefined;
  const record = useSelector((state: RootState) => state.user.user);
  const [displayName] = useState(record.displayName);
  const [location] = useState(record.city ? record.city : 'Unknown Location');
  const [values, setValues] = useState<Values>(() => valuesOf(record));
  const [isShownModal, setShownModal] = useState(false);
  // Compared with the record as the store holds it now, not as it was on opening.
  const isChanged = comparedText(valuesOf(record)) !== comparedText(values);

  const change = (fields: Partial<Values>) => setValues((current) => ({ ...current, ...fields }));

  useEffect(() => {
    const filterName = params?.filterName;
    if (!filterName) return;
    const returned = params?.selectedOption ?? null;
    if ((values as unknown as Record<string, unknown>)[filterName] !== returned) change({ [filterName]: returned });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  const onPressApply = () => {
    if (isChanged) {
      const { gender, heightRaw, interests, relationshipLength, activities } = values;
      const answers = Object.fromEntries(ANSWER_FIELDS.map((field) => [field, values[field]]));
      dispatch(
        userActions.saveUserProperties({ gender, height: heightRaw, ...answers, interests, relationshipLength, activities }),
      );
    }
    navigation.goBack();
  };
  const onPressBack = () => {
    if (isChanged) setShownModal(true);
    else navigation.goBack();
  };
  useHardwareBack(() => {
    onPressBack();
    return true;
  });

  const openOptions = (screenName: string, filterName: string, value: string | null) =>
    navigation.navigate('SearchAndMyPerfectFitDetail', {
      screenName,
      selectedOptions: value === null || value === undefined ? [] : [value],
      screenFrom: YOUR_STATS_SCREEN,
      filterName,
    });

  return (
    <LinearGradient colors={['#98ACCB', '#3C485B']} style={styles.screen} testID="your-stats-screen">
      <HeaderWithButtons onPressBack={onPressBack} onPressRight={onPressApply} rightButtonTitle="Apply">
        Your Stats
      </HeaderWithButtons>
      <ScrollView contentContainerStyle={styles.list}>
        <FilterItemHeader label="ABOUT YOU" />
        <DisplayName name={displayName} />
        <FilterGenderItem gender={values.gender} onPress={() => openOptions('Gender', 'gender', values.gender)} />
        <CurrentLocation location={location} />
        <FitActivitiesFilter
          activitiesSelected={values.activities}
          onChange={(labels) => change({ activities: activitiesFromSelector(labels) })}
        />
        {values.activities.map((label, index) => (
          <FilterItemValue
            key={`${index}-${label}`}
            label={label}
            buttonStyle={index === values.activities.length - 1 ? lastValueStyle : undefined}
          />
        ))}
        {SECTIONS.map((section) => (
          <Fragment key={section.header}>
            <FilterItemHeader label={section.header} />
            {section.header === 'Physical Appearance' ? (
              <HeightSlider storedHeight={record.height} onRelease={(heightRaw) => change({ heightRaw })} />
            ) : null}
            {section.rows.map(({ label, field }) => (
              <MyStatsItem
                key={field}
                label={label}
                value={values[field]}
                onPress={() => openOptions(label, field, values[field])}
                testID={`your-row-${field}`}
              />
            ))}
          </Fragment>
        ))}
      </ScrollView>
      <ChangedSearchSettingsWithoutApplyingModal
        isShown={isShownModal}
        onPressApply={() => {
          setShownModal(false);
          onPressApply();
        }}
        onPressCancel={() => {
          setShownModal(false);
          navigation.goBack();
        }}
        onPressOutside={() => setShownModal(false)}
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: 40 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 44,
    paddingHorizontal: 15,
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 0.5,
    borderBottomColor: '#C8C7CC',
  },
  right: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  rightText: { textAlign: 'right' },
  label: { color: '#000000', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(16) },
  value: { color: '#8E8E93', fontFamily: AVENIR_NEXT, fontSize: scaleFontSize(15), marginRight: 6 },
  sliderRow: { paddingHorizontal: 15, paddingTop: 10, backgroundColor: '#FFFFFF', alignItems: 'center' },
  sliderTop: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  slider: { width: responsiveWidth(80), height: 40 },
});
