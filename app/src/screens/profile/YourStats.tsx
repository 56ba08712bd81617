/*
 * Lets the member edit their own answers as a draft, which is saved in one request when Apply is
 * pressed. The draft starts from the stored user record and changes through the activity picker,
 * the height slider, or an answer that comes back from the options screen in the route parameters.
 * On each render the draft is compared with the current record in a common text form. That result
 * decides whether Apply sends anything and whether going back first asks about unsaved changes.
 */
import Slider from '@react-native-community/slider';
import { useRoute } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { UserRecord } from '@corvanta/protocol';
import { ANSWER_SECTIONS, PHYSICAL_APPEARANCE } from '../../components/filters/answerSections';
import { ChangedSearchSettingsWithoutApplyingModal, hideThen } from '../../components/filters/ChangedSearchSettingsWithoutApplyingModal';
import { YOUR_STATS_SCREEN } from '../../components/filters/filterOptionLists';
import {
  FilterGenderItem,
  FilterItemHeader,
  FilterItemValues,
  FilterValueItem,
  FitActivitiesFilter,
  filterRowLook,
} from '../../components/filters/FilterRows';
import { HeaderWithButtons } from '../../components/HeaderWithButtons';
import { responsiveWidth } from '../../components/sizing';
import { useHardwareBack } from '../../components/useHardwareBack';
import { userActions } from '../../state/actions/user';
import { NONE, activitiesFromSelector } from '../../state/filterStats';
import type { RootState } from '../../state/rootReducer';
import { useStackNavigation } from '../useStackNavigation';
import { formatHeight } from '../../components/filters/formatHeight';

/**
 * Filled in when the options screen returns; on an ordinary opening the fields are absent.
 */
export interface YourStatsParams {
  /**
   * Missing together with a present `filterName` means that the answer was cleared.
   */
  selectedOption?: string;
  /**
   * Used directly as a key into `Values`, so it must be the field name that `openOptions` handed
   * out.
   */
  filterName?: string;
}

/**
 * The single list behind the answer type, the draft, the comparison and the save; a field added
 * here joins all four.
 */
const ANSWER_FIELDS = [
  'hairColor', 'eyeColor', 'bodyType', 'relationshipStatus', 'ethnicity', 'religion', 'education',
  'politicalViews', 'smoking', 'drinking', 'exerciseRoutine', 'hasKids', 'wantsKids', 'income',
] as const;
type AnswerField = (typeof ANSWER_FIELDS)[number];
type Answers = Record<AnswerField, string | null>;

/**
 * Only "man", in whatever letter case, gives "Man"; everything else, null and an empty string
 * included, gives "Woman". So "MAN" becomes "Man" and a missing gender "Woman".
 */
const ownGender = (gender: string | null | undefined) => (String(gender ?? '').toLowerCase() === 'man' ? 'Man' : 'Woman');

/**
 * Copies the list so that the draft does not share an array with the store; a value that is not a
 * list becomes an empty one.
 */
const ownActivities = (activities: unknown): string[] =>
  Array.isArray(activities) ? [...activities] : [];

// A stored "none" reads as no answer.
const shownAnswer = (value: string | null) => (value === null || value === undefined || value === NONE ? '' : value);

/**
 * Tests the type rather than truthiness, so only a missing height gives empty text.
 */
const heightText = (height: number | null | undefined) => (typeof height === 'number' ? formatHeight(height) : '');

interface Values extends Answers {
  gender: string;
  /**
   * The slider's number as released, saved under the name `height`; null until there is one.
   */
  heightRaw: number | null;
  interests: string[] | null;
  relationshipLength: string | null;
  activities: string[];
}

/**
 * Produces both the first draft and the side it is compared with. Because the gender and activity
 * clean-up applies to both, opening a record with gender "man" does not count as a change.
 */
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
  // JSON text depends on the order in which keys are added, so both sides must be built by this
  // one function. Null and an empty string come out different, an undefined field is dropped, and
  // the order inside a list matters: the same activities picked in another order count as a
  // change.
  const { gender, heightRaw, interests, relationshipLength, activities } = values;
  const record: Record<string, unknown> = { gender, height: heightRaw };
  for (const field of ANSWER_FIELDS) record[field] = values[field];
  Object.assign(record, { interests, relationshipLength, activities });
  return JSON.stringify(record);
}

function DisplayName({ name }: { name: string | null }) {
  return (
    <View style={filterRowLook.row}>
      <Text style={filterRowLook.label}>Display Name</Text>
      <Text style={filterRowLook.value}>{name}</Text>
    </View>
  );
}

/**
 * Both parts sit in one `Text`, parted by a line break, so they align right together.
 */
function CurrentLocation({ location }: { location: string }) {
  return (
    <View style={filterRowLook.row}>
      <Text style={filterRowLook.label}>Location</Text>
      <Text style={[filterRowLook.value, styles.rightText]} testID="your-location">{`Current Location\n${location}`}</Text>
    </View>
  );
}

/**
 * Keeps the moving text to itself, so that dragging redraws only this row; the draft hears of the
 * height on release. With no stored height the knob stands at 147 but the text stays empty, and
 * nothing enters the draft until the slider is used.
 */
function HeightSlider({ storedHeight, onRelease }: { storedHeight: number | null; onRelease: (value: number) => void }) {
  const [text, setText] = useState(() => heightText(storedHeight));
  return (
    <View style={styles.sliderRow}>
      <View style={styles.sliderTop}>
        <Text style={filterRowLook.label}>Height</Text>
        <Text style={filterRowLook.value} testID="your-height-text">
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
          // Set again from the final value, so that the text shown matches the number handed to
          // the draft even if the last move was not reported.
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
  // Undefined when the screen is opened without parameters, hence the optional access further
  // down.
  const params = useRoute().params as YourStatsParams | undefined;
  const record = useSelector((state: RootState) => state.user.user);
  // Name and location are taken once on opening and do not follow later changes of the record;
  // neither can be edited here.
  const [displayName] = useState(record.displayName);
  const [location] = useState(record.city ? record.city : 'Unknown Location');
  // Read from the record on the first render only, so a record that changes meanwhile does not
  // overwrite the member's edits.
  const [values, setValues] = useState<Values>(() => valuesOf(record));
  const [isShownModal, setShownModal] = useState(false);
  // Compared with the record as the store holds it now, not as it was on opening.
  const isChanged = comparedText(valuesOf(record)) !== comparedText(values);

  // Merges into the latest draft rather than the one seen at render, so two changes made in quick
  // succession are both kept.
  const change = (fields: Partial<Values>) => setValues((current) => ({ ...current, ...fields }));

  // Takes in an answer from the options screen: `{ filterName: 'hairColor', selectedOption:
  // 'Brown' }` sets that one field. It depends on the parameters alone, so a returned answer is
  // applied once and not again after each edit.
  useEffect(() => {
    const filterName = params?.filterName;
    if (!filterName) return;
    // Turned into null because that is how the draft stores a missing answer; left undefined, the
    // key would drop out of the compared text.
    const returned = params?.selectedOption ?? null;
    // An answer equal to the current one is skipped, which saves a needless render.
    if ((values as unknown as Record<string, unknown>)[filterName] !== returned) change({ [filterName]: returned });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [params]);

  // Sends every edited field, not just the changed ones, and leaves without waiting for the reply.
  // With nothing changed it simply goes back. The unsaved-changes dialog uses the same function.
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
  // Returns true even when only the dialog was opened; otherwise the system would go on to its own
  // back action and leave the screen behind the question.
  useHardwareBack(() => {
    onPressBack();
    return true;
  });

  // Passes the field name along so that the answer can find its way back to the right field. For
  // the answer rows the visible label is also the options screen's name, so changing a label
  // changes what is requested. The options are a list: null gives `[]`, "Brown" gives `["Brown"]`.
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
        <FilterItemValues labels={values.activities} />
        {ANSWER_SECTIONS.map((section) => (
          <Fragment key={section.header}>
            <FilterItemHeader label={section.header} />
            {section.header === PHYSICAL_APPEARANCE ? (
              <HeightSlider storedHeight={record.height} onRelease={(heightRaw) => change({ heightRaw })} />
            ) : null}
            {section.rows.map(({ label, field }) => (
              <FilterValueItem
                key={field}
                label={label}
                value={shownAnswer(values[field])}
                onPress={() => openOptions(label, field, values[field])}
                testID={`your-row-${field}`}
              />
            ))}
          </Fragment>
        ))}
      </ScrollView>
      <ChangedSearchSettingsWithoutApplyingModal
        isShown={isShownModal}
        {...hideThen(() => setShownModal(false), onPressApply, () => navigation.goBack())}
      />
    </LinearGradient>
  );
}

/**
 * `sliderTop` stretches itself because `sliderRow` centres its children; without that, the label
 * and the height would close up in the middle instead of standing at the two edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingBottom: 40 },
  rightText: { textAlign: 'right' },
  sliderRow: { paddingHorizontal: 15, paddingTop: 10, backgroundColor: '#FFFFFF', alignItems: 'center' },
  sliderTop: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  slider: { width: responsiveWidth(80), height: 40 },
});
