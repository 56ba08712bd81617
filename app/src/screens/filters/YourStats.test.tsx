/*
 * Checks the screen on which members edit their own attributes: what it shows for a stored record,
 * when it saves, and when Back asks first. Tests open it on a sample member, change values through
 * the option screen, returned params, the height slider or the activity selector, and leave by
 * Apply or Back. A save carries the full set of attributes even if one changed, so expectations
 * start from a shared payload and override the changed fields. With no changes, Apply sends
 * nothing and Back does not ask.
 */
import '../../../test/window/375x667';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { UserRecord } from '@corvanta/protocol';
import { hardwareBackControl } from '../../platform/hardwareBack/fake';
import { userActionTypes } from '../../state/actionTypes/user';
import { renderFilterStack } from './testFilterStack';

jest.mock('../../platform/hardwareBack', () => require('../../platform/hardwareBack/fake'));

const SAVE = userActionTypes.SAVE_USER_PROPERTIES.REQUEST;

/**
 * The upper-case gender is deliberate test input: the screen has to show and save it as 'Man'.
 */
const member: Partial<UserRecord> = {
  displayName: 'Dana',
  city: 'Austin',
  gender: 'MAN',
  height: 175,
  hairColor: 'Brown',
  eyeColor: 'Blue',
  bodyType: 'Fit',
  relationshipStatus: 'Divorced',
  ethnicity: 'Asian',
  religion: 'Hindu',
  education: 'Some College',
  politicalViews: 'None',
  smoking: 'No',
  drinking: 'Socially',
  exerciseRoutine: 'Three to Five Days Per Week',
  hasKids: 'No',
  wantsKids: 'Undecided',
  income: 'Rather not say',
  interests: ['Music', 'Travel'],
  relationshipLength: 'Long term',
  activities: ['Yoga', 'Rowing'],
};

/**
 * The payload expected when nothing but the overridden field differs from the member above. It
 * leaves out displayName and city, which the screen shows but does not save.
 */
const everySaved = {
  gender: 'Man', height: 175, hairColor: 'Brown', eyeColor: 'Blue', bodyType: 'Fit', relationshipStatus: 'Divorced',
  ethnicity: 'Asian', religion: 'Hindu', education: 'Some College', politicalViews: 'None', smoking: 'No',
  drinking: 'Socially', exerciseRoutine: 'Three to Five Days Per Week', hasKids: 'No', wantsKids: 'Undecided',
  income: 'Rather not say', interests: ['Music', 'Travel'], relationshipLength: 'Long term', activities: ['Yoga', 'Rowing'],
};

beforeEach(() => hardwareBackControl.reset());

const open = (user: Partial<UserRecord> = member) => renderFilterStack('YourStats', undefined, { user });
const text = (testID: string) => screen.getByTestId(testID).props.children;
const apply = () => fireEvent.press(screen.getByTestId('header-right'));
const back = () => fireEvent.press(screen.getByTestId('header-back'));
const saves = (s: Awaited<ReturnType<typeof open>>) => s.requested(SAVE).map((action) => action.payload);

test('opening: the record shown; Apply at once saves nothing, Back at once asks nothing', async () => {
  const s = await open();
  expect(screen.getByText('Dana')).toBeTruthy();
  expect(text('your-location')).toBe('Current Location\nAustin');
  expect(text('filter-gender-value')).toBe('Man');
  // 175 / 2.54 is 68.9, rounded to 69 inches, which is 5'9''.
  expect(text('your-height-text')).toBe("5'9''");
  expect(text('your-row-religion-value')).toBe('Hindu');
  expect(screen.getAllByTestId('filter-item-value')).toHaveLength(2);
  await apply();
  // 'MAN' was shown as 'Man', yet nothing is saved: the change of spelling alone does not count as
  // an edit.
  expect(saves(s)).toEqual([]);
  expect(s.routeNames()).toEqual(['Below']);
  // Apply has left the screen, so this opens a fresh one for the Back half of the test.
  await s.navigate('YourStats');
  await back();
  expect(s.routeNames()).toEqual(['Below']);
});

test('an answer from the option screen is saved with every attribute; choosing the old one again clears the change', async () => {
  const s = await open();
  await fireEvent.press(screen.getByTestId('your-row-hairColor'));
  expect(s.currentParams()).toEqual({ screenName: 'Hair Color', selectedOptions: ['Brown'], screenFrom: 'Your Stats', filterName: 'hairColor' });
  await fireEvent.press(screen.getByTestId('filter-option-Red'));
  // The same header button ID serves two screens. Here it belongs to the option screen and hands
  // the answer back; on the stats screen it saves.
  await apply();
  expect(text('your-row-hairColor-value')).toBe('Red');
  // Answers here arrive as a single selectedOption, while the search filter receives a
  // selectedOptions list. Returning the stored 'Brown' undoes the pending 'Red', so Back can leave
  // unasked.
  await s.navigate('YourStats', { selectedOption: 'Brown', filterName: 'hairColor' });
  await back();
  expect(s.routeNames()).toEqual(['Below']);
  expect(saves(s)).toEqual([]);

  await s.navigate('YourStats');
  // The first navigate mounts the screen and this one delivers the answer to it, as a return from
  // the option screen would.
  await s.navigate('YourStats', { selectedOption: 'Woman', filterName: 'gender' });
  await apply();
  expect(saves(s)).toEqual([{ ...everySaved, gender: 'Woman' }]);
  expect(s.routeNames()).toEqual(['Below']);
});

test('the height thumb released at a new place is saved unrounded and shown in feet and inches', async () => {
  const s = await open();
  // The text follows the thumb while it moves: 160.2 / 2.54 is about 63.07, so it reads 63 inches,
  // or 5'3''.
  await fireEvent(screen.getByTestId('your-height-slider'), 'valueChange', 160.2);
  expect(text('your-height-text')).toBe("5'3''");
  // 182.88 / 2.54 is exactly 72 inches. Rounding is for display only, so the saved height below
  // keeps its decimals.
  await fireEvent(screen.getByTestId('your-height-slider'), 'slidingComplete', 182.88);
  expect(text('your-height-text')).toBe("6'0''");
  await apply();
  expect(saves(s)).toEqual([{ ...everySaved, height: 182.88 }]);
});

// Gender is matched without regard to case, and a null gender falls back to 'Woman'.
test.each([
  { name: 'gender "woman"', change: { gender: 'woman' }, shown: 'Woman' },
  { name: 'gender "Man"', change: { gender: 'Man' }, shown: 'Man' },
  { name: 'no gender', change: { gender: null }, shown: 'Woman' },
])('$name shows $shown', async ({ change, shown }) => {
  await open({ ...member, ...change });
  expect(text('filter-gender-value')).toBe(shown);
});

test('activities "none" and no city: no activity rows, unchanged; a save with other changes sends an empty list', async () => {
  // A stored activities value may be the string 'none' instead of a list, hence the cast. It has
  // to be read as an empty list, or its characters could be mistaken for entries.
  const s = await open({ ...member, activities: 'none' as never, city: null });
  expect(text('your-location')).toBe('Current Location\nUnknown Location');
  expect(screen.queryAllByTestId('filter-item-value')).toHaveLength(0);
  // Reading 'none' as an empty list is not an edit, so Back leaves without asking; the list form
  // is sent only along with another change.
  await back();
  expect(s.routeNames()).toEqual(['Below']);
  await s.navigate('YourStats');
  await s.navigate('YourStats', { selectedOption: 'Never', filterName: 'drinking' });
  await apply();
  expect(saves(s)).toEqual([{ ...everySaved, drinking: 'Never', activities: [] }]);
});

test('fit activities: a pick adds to them, Cancel empties them; Back with changes asks and the dialog keeps or drops', async () => {
  const s = await open();
  await fireEvent.press(screen.getByTestId('fit-activities'));
  await fireEvent.press(screen.getByText('Archery'));
  await fireEvent.press(screen.getByText('Submit'));
  // The selector opens with the saved Yoga and Rowing already chosen, so one pick makes three
  // rows.
  expect(screen.getAllByTestId('filter-item-value')).toHaveLength(3);
  await fireEvent.press(screen.getByTestId('fit-activities'));
  await fireEvent.press(screen.getByText('Cancel'));
  expect(screen.queryAllByTestId('filter-item-value')).toHaveLength(0);
  await act(() => {
    expect(hardwareBackControl.press()).toBe(true);
  });
  await fireEvent.press(screen.getByTestId('unapplied-changes-outside'));
  // Pressing outside the dialog keeps both the screen and the pending empty list, which the apply
  // choice then saves.
  expect(s.routeNames()).toEqual(['Below', 'YourStats']);
  await back();
  await fireEvent.press(screen.getByText('Click here to apply changes and see filtered Results'));
  expect(saves(s)).toEqual([{ ...everySaved, activities: [] }]);
  expect(s.routeNames()).toEqual(['Below']);
});
