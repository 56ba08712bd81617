/*
 * Pins down how a stored search record, the form edited from it and the records saved back relate.
 * Reading turns 'none' and missing lists into empty ones, and writing turns empty lists back into
 * 'none'. The change test compares that same reading with the form, while Apply and Reset lay
 * their fields over the stored record.
 */
import {
  FitActivities,
  activitiesFromSelector,
  appliedFilterStats,
  defaultFilterStats,
  isFiltersChanged,
  resetFilterStats,
  toFilterForm,
  toFilterStats,
} from './filterStats';

const questionnaireRecord = { gender: 'woman', distance: 1500 };
const noLists = {
  activities: [], bodyType: [], hairColor: [], eyeColor: [], relationshipStatus: [], ethnicity: [], religion: [],
  education: [], politicalViews: [], smoking: [], drinking: [], exerciseRoutine: [], hasKids: [], wantsKids: [], income: [],
};

test('the fit-activity table: 98 rows keyed by position, labels as stored', () => {
  expect(FitActivities).toHaveLength(98);
  // Keys come from array positions, so a label inserted in the middle would shift the key of every
  // later row.
  expect(FitActivities.every((row, i) => row.key === i)).toBe(true);
  expect(FitActivities[0]).toEqual({ key: 0, label: 'Aerobics' });
  expect(FitActivities[93]).toEqual({ key: 93, label: 'Water Skiing ' });
  expect(FitActivities[97]).toEqual({ key: 97, label: 'Yoga' });
  expect(new Set(FitActivities.map((row) => row.label)).size).toBe(98);
});

test('the record the questionnaire leaves reads as the full default form, unchanged against itself', () => {
  const form = toFilterForm(questionnaireRecord);
  expect(form).toEqual({
    gender: 'Women', ageMin: 18, ageMax: 95, heightMin: 147, heightMax: 218, distance: 1500, zipCode: 'none', ...noLists,
  });
  // The form holds 'Women' and empty lists where the record holds 'woman' and nothing; the two
  // compare equal only because the record is read through `toFilterForm` first.
  expect(isFiltersChanged(questionnaireRecord, form)).toBe(false);
  expect(toFilterStats(form)).toEqual({ ...defaultFilterStats(), gender: 'Women', distance: 1500 });
  expect(Object.keys(toFilterStats(form))).toHaveLength(22);
});

test.each([
  ['man becomes Men', { gender: 'man' }, 'gender', 'Men'],
  ['Both passes', { gender: 'Both' }, 'gender', 'Both'],
  ['none passes', { gender: 'none' }, 'gender', 'none'],
  ['stored distance 0 reads as 3000', { distance: 0 }, 'distance', 3000],
  ['missing age reads as 18', {}, 'ageMin', 18],
  ['stored height kept', { heightMax: 190 }, 'heightMax', 190],
  ['empty activities text reads as no list', { activities: '' }, 'activities', []],
  ['missing zip reads as none', {}, 'zipCode', 'none'],
  ['a list keeps its order', { religion: ['Jewish', 'Atheist'] }, 'religion', ['Jewish', 'Atheist']],
])('reading: %s', (_name, stored, field, expected) => {
  expect((toFilterForm(stored) as Record<string, unknown>)[field]).toEqual(expected);
});

// The placeholder collapses to 'none' only as the sole entry; with two entries, as in 'Yoga' plus
// 'Fit Activities', the length check fails and the list is saved whole.
test.each([
  ['empty gender is stored as none', { gender: '' }, 'gender', 'none'],
  ['the placeholder alone is no activity', { activities: ['Fit Activities'] }, 'activities', 'none'],
  ['the placeholder beside an activity stays', { activities: ['Yoga', 'Fit Activities'] }, 'activities', ['Yoga', 'Fit Activities']],
  ['political "None" is an ordinary label', { politicalViews: ['None'] }, 'politicalViews', ['None']],
  ['an empty list is stored as none', { smoking: [] }, 'smoking', 'none'],
])('writing: %s', (_name, change, field, expected) => {
  const form = { ...toFilterForm(questionnaireRecord), ...change };
  expect((toFilterStats(form) as Record<string, unknown>)[field]).toEqual(expected);
});

test('the change test: order of labels and kind of value count, the gender spelling does not', () => {
  const stored = { ...defaultFilterStats(), gender: 'woman', bodyType: ['Fit', 'Average'], ageMin: 20 };
  const form = toFilterForm(stored);
  expect(isFiltersChanged(stored, { ...form, gender: 'Women' })).toBe(false);
  expect(isFiltersChanged(stored, { ...form, bodyType: ['Average', 'Fit'] })).toBe(true);
  // Comparison is strict: the text '20' differs from the number 20, so a field left as text marks
  // the form changed.
  expect(isFiltersChanged(stored, { ...form, ageMin: '20' as unknown as number })).toBe(true);
  expect(isFiltersChanged(stored, { ...form, zipCode: '10001' })).toBe(true);
  // Distance 0 is read as the default 3000, so the form's 3000 is no change.
  expect(isFiltersChanged({ ...stored, distance: 0 }, { ...form, distance: 3000 })).toBe(false);
});

test('applied and reset records keep fields beyond the 22; reset seeks the questionnaire gender', () => {
  const stored = { ...defaultFilterStats(), gender: 'Men', zipCode: '10001', widened: 250 };
  const form = { ...toFilterForm(stored), ageMax: 40 };
  expect(appliedFilterStats(stored, form)).toEqual({ ...stored, ageMax: 40 });
  // Reset puts back all 22 filter fields, so zip 10001 becomes 'none', but `widened` is outside
  // them and stays. The gender goes in as 'woman', the stored spelling.
  expect(resetFilterStats(stored, 'woman')).toEqual({ ...defaultFilterStats(), gender: 'woman', widened: 250 });
});

test('defaults are fresh each call', () => {
  const first = defaultFilterStats();
  first.ageMin = 30;
  first.activities = 'x';
  expect(defaultFilterStats()).toMatchObject({ ageMin: 18, activities: 'none' });
});

// The first label decides for the whole report: 'Fit Activities' before 'Yoga' gives an empty list
// even though 'Yoga' is a real activity.
test.each([
  [['Yoga', 'Rowing'], ['Yoga', 'Rowing']],
  [['Fit Activities'], []],
  [[], []],
  [['Fit Activities', 'Yoga'], []],
])('a selector report %j gives activities %j', (report, expected) => {
  expect(activitiesFromSelector(report)).toEqual(expected);
});
