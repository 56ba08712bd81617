/*
 * Drives the option screen inside a navigation stack: a helper opens it from one of two callers,
 * then a test taps labels and leaves through the header buttons or the hardware back key. Results
 * are read from the params of the caller's route, and the route names show whether the screen has
 * closed. The search filter gets a list back as selectedOptions, the attribute editor one label as
 * selectedOption.
 */
import '../../../test/window/375x667';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { hardwareBackControl } from '../../platform/hardwareBack/fake';
import { renderFilterStack } from './testFilterStack';

// Jest hoists this call above the imports, so the screen gets the same fake that
// hardwareBackControl steers. The factory uses require because it may not refer to imported names.
jest.mock('../../platform/hardwareBack', () => require('../../platform/hardwareBack/fake'));

beforeEach(() => hardwareBackControl.reset());

const tap = (label: string) => fireEvent.press(screen.getByTestId(`filter-option-${label}`));
/**
 * Gives the selected labels in screen order, not in the order they were tapped; only the returned
 * params show tap order.
 */
const marked = () =>
  screen
    .queryAllByTestId(/^filter-option-/)
    .filter((option) => option.props.accessibilityState?.selected)
    .map((option) => String(option.props.testID).replace('filter-option-', ''));
/**
 * 14 is the length of "filter-option-". The query gives an empty list when there are no options,
 * where a getAll query would throw.
 */
const shownLabels = () => screen.queryAllByTestId(/^filter-option-/).map((option) => String(option.props.testID).slice(14));
const apply = () => fireEvent.press(screen.getByTestId('header-right'));
const back = () => fireEvent.press(screen.getByTestId('header-back'));
const pressBackKey = async () => {
  let handled = false;
  // The press runs inside act so that the updates it causes are drawn before the test goes on. The
  // result tells whether the app handled the key.
  await act(() => {
    handled = hardwareBackControl.press();
  });
  return handled;
};

// Opened from a route below it, as its callers open it.
async function openFrom(caller: 'SearchFilter' | 'YourStats', params: object) {
  // The caller has to be on the stack first, so that there is a route to return to and to read
  // params from.
  const s = await renderFilterStack(caller);
  await s.navigate('SearchAndMyPerfectFitDetail', params);
  return s;
}

/**
 * The two openers differ in caller and screenFrom. The same name "Gender" offers Men, Women and
 * Both through this one, but Man and Woman through the other.
 */
const fromFilter = (screenName: string, filterName: string, selectedOptions: string[]) =>
  openFrom('SearchFilter', { screenName, selectedOptions, screenFrom: 'Cards', filterName });
const fromYourStats = (screenName: string, filterName: string, selectedOptions: string[]) =>
  openFrom('YourStats', { screenName, selectedOptions, screenFrom: 'Your Stats', filterName });

test.each([
  ['search filter', 'Gender', ['Men', 'Women', 'Both']],
  ['attribute editor', 'Gender', ['Man', 'Woman']],
  ['search filter', 'Politicals', ['Republican', 'Democrat', 'Libertarian', 'Socialist', 'Independent', 'None', 'Other']],
])('from the %s, "%s" offers %j', async (caller, screenName, labels) => {
  await (caller === 'search filter' ? fromFilter : fromYourStats)(screenName, 'x', []);
  expect(shownLabels()).toEqual(labels);
  expect(screen.getByText(screenName.toUpperCase())).toBeTruthy();
});

test('from the search filter: lists are multiple choice in tap order; gender is single and cannot be emptied', async () => {
  const s = await fromFilter('Religion', 'religion', ['Hindu', 'Jewish']);
  expect(marked()).toEqual(['Hindu', 'Jewish']);
  // The first tap removes Hindu and leaves Jewish, Atheist is appended, and the last tap puts
  // Hindu back at the end.
  await tap('Hindu');
  await tap('Atheist');
  await tap('Hindu');
  await apply();
  expect(s.routeNames()).toEqual(['Below', 'SearchFilter']);
  expect(s.currentParams()).toEqual({ selectedOptions: ['Jewish', 'Atheist', 'Hindu'], filterName: 'religion' });

  await s.navigate('SearchAndMyPerfectFitDetail', { screenName: 'Gender', selectedOptions: ['Both'], screenFrom: 'Cards', filterName: 'gender' });
  // Men replaces Both, and the second tap on it does not clear the choice.
  await tap('Men');
  await tap('Men');
  expect(marked()).toEqual(['Men']);
  await apply();
  expect(s.currentParams()).toEqual({ selectedOptions: ['Men'], filterName: 'gender' });
});

test('an emptied multiple choice returns the empty list; "None" is returned like any label', async () => {
  const s = await fromFilter('Politicals', 'politicalViews', ['Other']);
  await tap('Other');
  await apply();
  expect(s.currentParams()).toEqual({ selectedOptions: [], filterName: 'politicalViews' });
  await s.navigate('SearchAndMyPerfectFitDetail', { screenName: 'Politicals', selectedOptions: [], screenFrom: 'Cards', filterName: 'politicalViews' });
  await tap('None');
  await apply();
  expect(s.currentParams()).toEqual({ selectedOptions: ['None'], filterName: 'politicalViews' });
});

test('from the attribute editor: single choice, the first label goes back; unanswered stays unanswered', async () => {
  const s = await fromYourStats('Hair Color', 'hairColor', ['Brown']);
  await tap('Red');
  await tap('Black');
  expect(marked()).toEqual(['Black']);
  await apply();
  expect(s.routeNames()).toEqual(['Below', 'YourStats']);
  expect(s.currentParams()).toEqual({ selectedOption: 'Black', filterName: 'hairColor' });
  await s.navigate('SearchAndMyPerfectFitDetail', { screenName: 'Smoking', selectedOptions: [], screenFrom: 'Your Stats', filterName: 'smoking' });
  expect(marked()).toEqual([]);
  // Applying with nothing chosen still closes the screen, and the caller gets undefined instead of
  // an empty list.
  await apply();
  expect(s.currentParams()).toEqual({ selectedOption: undefined, filterName: 'smoking' });
});

test('Back: the same set in another order leaves unasked; another set asks, and each choice of the dialog', async () => {
  const s = await fromFilter('Drinking', 'drinking', ['Never', 'Socially']);
  // Two taps turn Never, Socially into Socially, Never: the same set, so Back asks nothing and
  // sends no params.
  await tap('Never');
  await tap('Never');
  await back();
  expect(s.routeNames()).toEqual(['Below', 'SearchFilter']);
  expect(s.currentParams()).toBeUndefined();

  await s.navigate('SearchAndMyPerfectFitDetail', { screenName: 'Drinking', selectedOptions: ['Never'], screenFrom: 'Cards', filterName: 'drinking' });
  await tap('Regularly');
  // Never plus Regularly differs from the opening set, so the key is handled by showing the
  // dialog. A press outside closes only the dialog and keeps the choice, which the next Back
  // offers again.
  expect(await pressBackKey()).toBe(true);
  await fireEvent.press(screen.getByTestId('unapplied-changes-outside'));
  expect(screen.queryByTestId('unapplied-changes-dialog')).toBeNull();
  await back();
  await fireEvent.press(screen.getByText('Click here to apply changes and see filtered Results'));
  expect(s.currentParams()).toEqual({ selectedOptions: ['Never', 'Regularly'], filterName: 'drinking' });

  await s.navigate('SearchAndMyPerfectFitDetail', { screenName: 'Drinking', selectedOptions: ['Never'], screenFrom: 'Cards', filterName: 'drinking' });
  await tap('Socially');
  await back();
  await fireEvent.press(screen.getByText('Or click here to cancel changes and return to your results'));
  expect(s.routeNames()).toEqual(['Below', 'SearchFilter']);
  // These are the params applied in the previous round: cancelling returns nothing, so Socially
  // does not appear.
  expect(s.currentParams()).toEqual({ selectedOptions: ['Never', 'Regularly'], filterName: 'drinking' });
});

test('a name of no list draws an empty screen that the back key still leaves', async () => {
  const s = await fromFilter('Interests', 'interests', []);
  expect(shownLabels()).toEqual([]);
  expect(screen.queryByTestId('header-right')).toBeNull();
  expect(await pressBackKey()).toBe(true);
  expect(s.routeNames()).toEqual(['Below', 'SearchFilter']);
});
