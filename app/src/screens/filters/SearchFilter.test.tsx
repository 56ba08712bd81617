/*
 * Drives the search-filter screen through a real navigation stack and checks what it draws, what
 * it dispatches and which route it leaves to. A test opens the screen on a chosen stored record,
 * changes values by slider events, by pressing options or by navigating to the screen with result
 * params, and then usually leaves by Apply, Reset or Back. Saves and lookups are observed as
 * recorded requests; where a test needs an answer, it dispatches the success action itself. The
 * fake back key is shared module state, so it is reset before each test.
 */
import '../../../test/window/375x667';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { hardwareBackControl } from '../../platform/hardwareBack/fake';
import { userActionTypes } from '../../state/actionTypes/user';
import { usersActionTypes } from '../../state/actionTypes/users';
import { defaultFilterStats } from '../../state/filterStats';
import { renderFilterStack } from './testFilterStack';

// The factory returns the same fake module that is imported above, so pressing hardwareBackControl
// reaches the handler the mounted screen has registered. It uses require because jest lifts this
// call above the imports.
jest.mock('../../platform/hardwareBack', () => require('../../platform/hardwareBack/fake'));

const SAVE = userActionTypes.SAVE_USER_PROPERTIES.REQUEST;
const LOOKUP = userActionTypes.GET_LOCATION_BY_ZIP_CODE.REQUEST;
const CLEAR_EXTENDED = usersActionTypes.SET_IS_EXTENDED_FILTERS_TO_FALSE;

/**
 * Reads the children prop itself, so the expected strings must match the text exactly, line breaks
 * included. A missing element throws instead of giving undefined.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children;
// The slider libraries' own views carry the drag callbacks; the test ends a drag on them.
const endDrag = (testID: string, event: string, value: unknown) =>
  fireEvent(screen.getByTestId(`${testID}-slider`).children[0] as never, event, value);
/**
 * The query form gives an empty list when there are no rows, which lets a test assert their
 * absence. Inside a row the pattern must match exactly one non-empty text, otherwise getByText
 * throws.
 */
const valueRows = () => screen.queryAllByTestId('filter-item-value').map((row) => within(row).getByText(/./).props.children);

beforeEach(() => hardwareBackControl.reset());

/**
 * The cast lets tests store records that the type would refuse, such as partial ones or ones with
 * unknown keys. findGender is kept apart from filterStats because Reset takes its gender from
 * there.
 */
const open = (filterStats: object, extra: { isExtendedFilters?: boolean; findGender?: string; userSlice?: object } = {}) =>
  renderFilterStack('SearchFilter', undefined, {
    user: { filterStats: filterStats as never, findGender: extra.findGender ?? 'woman' },
    isExtendedFilters: extra.isExtendedFilters,
    userSlice: extra.userSlice,
  });

test('the record the questionnaire leaves: its texts, no value rows, no apply row; Back leaves at once', async () => {
  // Only gender and distance are stored, so the age and height texts below come from the screen's
  // own fallbacks.
  const s = await open({ gender: 'woman', distance: 1500 });
  expect(text('filter-gender-value')).toBe('Women');
  expect(text('age-range-text')).toBe('18 - 95');
  expect(text('distance-text')).toBe('1500 miles');
  expect(text('height-range-text')).toBe("4'10'' - 7'2''");
  expect(valueRows()).toEqual([]);
  // Filling in the missing ranges must not count as a change; otherwise the apply row would show
  // here and Back would ask before leaving.
  expect(screen.queryByTestId('apply-changes')).toBeNull();
  expect(s.requested(LOOKUP)).toEqual([]);
  await fireEvent.press(screen.getByTestId('header-back'));
  expect(s.routeNames()).toEqual(['Below']);
});

// Heights are stored in centimetres and shown in rounded inches: 160 / 2.54 is 62.99, so 63 inches
// or 5'3'', and 190 / 2.54 is 74.8, so 75 inches or 6'3''. A stored distance of 0 reads as 3000
// miles, not as zero.
test.each([
  [{ heightMin: 160, heightMax: 190 }, 'height-range-text', "5'3'' - 6'3''"],
  [{ distance: 0 }, 'distance-text', '3000 miles'],
])('stored %j opens with %s reading %s', async (stored, testID, expected) => {
  await open({ ...defaultFilterStats(), ...stored });
  expect(text(testID)).toBe(expected);
});

test('options picked on the option screen come back as value rows and Apply saves them over the stored record', async () => {
  // The widened key is not one the screen edits, and 'Men' differs from the lower-case gender used
  // above. Both have to come through the save untouched.
  const stored = { ...defaultFilterStats(), gender: 'Men', widened: 250 };
  const s = await open(stored, { isExtendedFilters: true });
  await fireEvent.press(screen.getByTestId('filter-row-bodyType'));
  // filterName travels to the option screen and comes back with the answer, which is how the
  // filter screen knows the attribute a returned selection belongs to.
  expect(s.currentParams()).toEqual({ screenName: 'Body Type', selectedOptions: [], screenFrom: 'Cards', filterName: 'bodyType' });
  await fireEvent.press(screen.getByTestId('filter-option-Average'));
  await fireEvent.press(screen.getByTestId('filter-option-Fit'));
  await fireEvent.press(screen.getByTestId('header-right'));
  // The option screen returns to the existing filter screen instead of pushing a second one, so
  // edits held in that screen survive the trip.
  expect(s.routeNames()).toEqual(['Below', 'SearchFilter']);
  expect(valueRows()).toEqual(['Average', 'Fit']);
  await fireEvent.press(screen.getByTestId('apply-changes'));
  const types = s.actions.map((action) => action.type);
  // The widened flag has to be cleared before the save, because the card grid does not search
  // again on a filter change while that flag is set.
  expect(types.indexOf(CLEAR_EXTENDED)).toBeLessThan(types.indexOf(SAVE));
  // The payload is the whole stored record with the edit laid over it, so dropping the spread of
  // the stored values would lose keys such as widened.
  expect(s.requested(SAVE).map((action) => action.payload)).toEqual([
    { filterStats: { ...stored, bodyType: ['Average', 'Fit'] } },
  ]);
  expect(s.routeNames()).toEqual(['Below']);
});

test('the apply row follows the stored record: a slider moved away and back hides it again', async () => {
  await open(defaultFilterStats());
  await endDrag('age-range', 'valuesChangeFinish', [25, 60]);
  expect(text('age-range-text')).toBe('25 - 60');
  expect(screen.getByTestId('apply-changes')).toBeTruthy();
  // 18 and 95 are the stored bounds, so the edited record equals the stored one again. The row
  // depends on comparing values, not on whether a slider was ever touched.
  await endDrag('age-range', 'valuesChangeFinish', [18, 95]);
  expect(screen.queryByTestId('apply-changes')).toBeNull();
  await endDrag('height-range', 'valuesChangeFinish', [160, 190]);
  expect(text('height-range-text')).toBe("5'3'' - 6'3''");
  // The distance control reports a single number through its own event, whereas the two range
  // sliders report a pair.
  await fireEvent(screen.getByTestId('distance-control'), 'slidingComplete', 500);
  expect(text('distance-text')).toBe('500 miles');
});

test('Back with changes asks: outside keeps the values, cancel leaves without saving; the back key does the same', async () => {
  const s = await open(defaultFilterStats());
  await endDrag('age-range', 'valuesChangeFinish', [30, 40]);
  let handled = false;
  // The key press is not a fireEvent call, so it is wrapped in act to let the dialog's state
  // update settle before the assertions.
  await act(() => {
    handled = hardwareBackControl.press();
  });
  // True means the screen consumed the key, so the platform's default back action does not run
  // while the dialog is asking.
  expect(handled).toBe(true);
  expect(screen.getByTestId('unapplied-changes-dialog')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('unapplied-changes-outside'));
  expect(screen.queryByTestId('unapplied-changes-dialog')).toBeNull();
  expect(text('age-range-text')).toBe('30 - 40');
  await fireEvent.press(screen.getByTestId('header-back'));
  await fireEvent.press(screen.getByText('Or click here to cancel changes and return to your results'));
  expect(s.routeNames()).toEqual(['Below']);
  expect(s.requested(SAVE)).toEqual([]);
});

test('the dialog apply choice saves', async () => {
  const first = await open(defaultFilterStats());
  await endDrag('age-range', 'valuesChangeFinish', [30, 40]);
  await fireEvent.press(screen.getByTestId('header-back'));
  await fireEvent.press(screen.getByText('Click here to apply changes and see filtered Results'));
  // The pair from the slider is saved as two separate fields: [30, 40] becomes ageMin 30 and
  // ageMax 40.
  expect(first.requested(SAVE).map((action) => action.payload)).toEqual([
    { filterStats: { ...defaultFilterStats(), ageMin: 30, ageMax: 40 } },
  ]);
});

test('Reset saves defaults with the questionnaire gender, unasked, and clears widened filters', async () => {
  const second = await open({ ...defaultFilterStats(), religion: ['Hindu'], extra: 1 }, { isExtendedFilters: true, findGender: 'man' });
  // This unsaved drag must vanish: Reset ignores pending edits and leaves without opening the
  // dialog.
  await endDrag('age-range', 'valuesChangeFinish', [30, 40]);
  await fireEvent.press(screen.getByTestId('header-right'));
  expect(second.requested(CLEAR_EXTENDED)).toHaveLength(1);
  // Defaults are laid over the stored record: religion falls back to its default, the unknown
  // extra key stays, and gender comes from findGender, here 'man'.
  expect(second.requested(SAVE).map((action) => action.payload)).toEqual([
    { filterStats: { ...defaultFilterStats(), gender: 'man', extra: 1 } },
  ]);
  expect(second.routeNames()).toEqual(['Below']);
});

test('zip codes: a stored one is looked up on opening, a returned new one at once, "none" or the same one never', async () => {
  const place = { city: 'Austin', state: 'TX', country: 'US', latitude: 30.2, longitude: -97.7 };
  // The place is seeded in the store, so the row can show Austin even though the lookup sent on
  // opening gets no answer here.
  const s = await open({ ...defaultFilterStats(), zipCode: '78701' }, { userSlice: { locationByZipCode: place } });
  expect(s.requested(LOOKUP).map((action) => action.payload)).toEqual([{ zipCode: '78701' }]);
  expect(text('filter-location-text')).toBe('Current Location \nAustin, TX');
  // Imitates the zip-code screen's way of answering: a one-element list plus the filter name,
  // delivered as params to the screen that is already open.
  const returnZip = (zipCode: string) => s.navigate('SearchFilter', { selectedOptions: [zipCode], filterName: 'zipCode' });
  await returnZip('78701');
  await returnZip('none');
  // The count is still the one request from opening: '78701' equals the zip code already held, and
  // 'none' stands for no zip code.
  expect(s.requested(LOOKUP)).toHaveLength(1);
  await returnZip('10001');
  expect(s.requested(LOOKUP).map((action) => action.payload)).toEqual([{ zipCode: '78701' }, { zipCode: '10001' }]);
  expect(screen.getByTestId('apply-changes')).toBeTruthy();
  // The store's newest place reaches the row.
  await s.navigate('SearchFilter', {});
  const newYork = { ...place, city: 'New York', state: 'NY' };
  await act(() => {
    s.store.dispatch({ type: userActionTypes.GET_LOCATION_BY_ZIP_CODE.SUCCESS, payload: { location: newYork } });
  });
  expect(text('filter-location-text')).toBe('Current Location \nNew York, NY');
});

test('returned gender and lists: the same list in another order is a change, an identical one is not', async () => {
  const s = await open({ ...defaultFilterStats(), smoking: ['No', 'Yes'] });
  // The returned array is a new object with equal contents, so the comparison has to go by
  // elements and not by reference.
  await s.navigate('SearchFilter', { selectedOptions: ['No', 'Yes'], filterName: 'smoking' });
  expect(screen.queryByTestId('apply-changes')).toBeNull();
  // Elements are compared position by position, so ['Yes', 'No'] against the stored ['No', 'Yes']
  // counts as a change.
  await s.navigate('SearchFilter', { selectedOptions: ['Yes', 'No'], filterName: 'smoking' });
  expect(screen.getByTestId('apply-changes')).toBeTruthy();
  await s.navigate('SearchFilter', { selectedOptions: ['Women'], filterName: 'gender' });
  expect(text('filter-gender-value')).toBe('Women');
});

test('fit activities: Submit sets the value rows, Cancel in the selector empties them', async () => {
  await open(defaultFilterStats());
  await fireEvent.press(screen.getByTestId('fit-activities'));
  await fireEvent.press(screen.getByText('Yoga'));
  await fireEvent.press(screen.getByText('Archery'));
  await fireEvent.press(screen.getByText('Submit'));
  // The rows follow the order of picking; a sorted list would put Archery first.
  expect(valueRows()).toEqual(['Yoga', 'Archery']);
  await fireEvent.press(screen.getByTestId('fit-activities'));
  await fireEvent.press(screen.getByText('Cancel'));
  // Cancel does more than discard the edits made in this opening: it also removes the two
  // activities submitted before.
  expect(valueRows()).toEqual([]);
});
