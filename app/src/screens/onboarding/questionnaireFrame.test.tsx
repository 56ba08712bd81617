/*
 * Checks what the questionnaire's steps have in common, using the gender, name and date steps as
 * examples: where a member resumes, when a save moves on, and how a failure is shown. The
 * navigation tests render the whole questionnaire and answer its saves by hand, while small tables
 * call the name, distance and age helpers directly. The date tests also hold the sheet's check and
 * the saved age to the same count of years. Fake time is on throughout, because the error text
 * hides on a timer and the ages depend on today's date.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DatePickerModal, wholeYearsSince } from './DatePickerModal';
import { ageOf, dateFieldText } from './SignUpDate';
import { USER_NAME_TEXT, initialUserName } from './SignUpName';
import { startingDistance } from './SelectGender';
import { userActions } from '../../state/actions/user';
import { navigationRef } from '../../state/navigationService';
import { continueEnabled, overlayShown, pressContinue, renderQuestionnaire, settle, showsStep } from './testQuestionnaire';

jest.mock('../../platform/alert', () => require('../../platform/alert/fake'));
jest.mock('../../platform/appState', () => require('../../platform/appState/fake'));
jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/firebaseAuth', () => require('../../platform/firebaseAuth/fake'));
jest.mock('../../platform/linking', () => require('../../platform/linking/fake'));
jest.mock('../../platform/localNotifications', () => require('../../platform/localNotifications/fake'));
jest.mock('../../platform/pushMessages', () => require('../../platform/pushMessages/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));
jest.mock('../../platform/splashScreen', () => require('../../platform/splashScreen/fake'));
// The date tests read the wheel's `date` prop and call its `onDateChange` themselves, in place of
// a finger turning it.
jest.mock('../../platform/dateWheel', () => require('../../platform/dateWheel/fake'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Both cases end on step 7; the second slips an unrelated record update in between the save and
// its answer.
test.each([
  ['nothing else happens meanwhile', false],
  ['a badge update lowers the flag during the save', true],
])('back one step and Continue opens the next step again: %s', async (_name, badgeDuringSave) => {
  const q = await renderQuestionnaire({ displayName: 'Ann', nextScreen: 'SignUpStartMoreInfo' });
  await showsStep(6);
  await pressContinue();
  await q.saveSucceeds();
  await showsStep(7);

  // The phone's back key: the step below shows again, and its save names the stored step once more.
  await act(() => navigationRef.goBack());
  await settle();
  expect(q.routeNames()).toEqual(['SignUpStartMoreInfo']);
  // The record has named step 7 since the first save, so this answer leaves `nextScreen`
  // unchanged. Comparing the old and new value would therefore never open the step again; the end
  // of the save has to do it.
  await pressContinue();
  expect(q.lastSave()).toEqual({ nextScreen: 'SignUpRelationshipLength' });
  if (badgeDuringSave) {
    // This success lacks the second argument with the saved fields that `saveSucceeds` passes. It
    // lowers the progress flag but does not answer the save, so the member has to stay on step 6.
    await act(() => void q.store.dispatch(userActions.saveUserPropertiesSuccess({ status: 'ok', user: { ...q.store.getState().user.user, likeBadge: 3 } })));
    await settle();
    expect(q.currentRoute()).toBe('SignUpStartMoreInfo');
  }
  await q.saveSucceeds();
  await showsStep(7);
  expect(q.routeNames()).toEqual(['SignUpStartMoreInfo', 'SignUpRelationshipLength']);
});

// A missing or unknown name falls back to step 1; a known one opens its own step.
test.each([
  ['a new member, no stored step', {}, 1, 'SelectGender'],
  ['a stored step', { nextScreen: 'SignUpHeight' }, 8, 'SignUpHeight'],
  ['a closed selfie screen', { nextScreen: 'FaceVerificationInfo' }, 25, 'FaceVerificationInfo'],
  ['a name that is no step', { nextScreen: 'Profile' }, 1, 'SelectGender'],
])('the questionnaire resumes at the stored step, alone in its stack: %s', async (_, record, step, route) => {
  const q = await renderQuestionnaire(record);
  await showsStep(step);
  // The earlier steps are not rebuilt beneath the resumed one, and opening it saves nothing.
  expect(q.routeNames()).toEqual([route]);
  expect(q.saves()).toEqual([]);
});

test('a save moves on only when it ends well; a failed one shows its text for 2500 ms and keeps the answer', async () => {
  // Two filters are already set, to show that the save adds to them instead of replacing them.
  const q = await renderQuestionnaire({ filterStats: { ageMin: 25, zipCode: '10001' } as never });
  await showsStep(1);
  expect(continueEnabled()).toBe(false);

  // Pressing the chosen one again changes nothing; an answer can be changed, not removed.
  await fireEvent.press(screen.getAllByRole('button', { name: 'WOMAN' })[0]);
  await fireEvent.press(screen.getAllByRole('button', { name: 'WOMAN' })[0]);
  expect(continueEnabled()).toBe(false);
  // Index 0 is the member's own gender and index 1 the one sought, as the save below confirms.
  // Continue needs both answers.
  await fireEvent.press(screen.getAllByRole('button', { name: 'MAN' })[1]);
  expect(continueEnabled()).toBe(true);

  await pressContinue();
  // `filterStats` keeps its age and zip code and gains the sought gender plus the starting
  // distance, 1500 for a woman seeking a man.
  expect(q.lastSave()).toEqual({
    gender: 'woman',
    findGender: 'man',
    filterStats: { ageMin: 25, zipCode: '10001', gender: 'man', distance: 1500 },
    nextScreen: 'SignUpName',
  });
  await settle();
  // No answer has come yet, so the flag is still up and the overlay covers the step.
  expect(overlayShown()).toBe(true);

  await q.saveFails('Network request failed');
  await settle();
  expect(screen.getByText('Network request failed')).toBeOnTheScreen();
  expect(overlayShown()).toBe(false);
  expect(q.currentRoute()).toBe('SelectGender');
  await act(() => jest.advanceTimersByTimeAsync(2500));
  expect(screen.queryByText('Network request failed')).toBeNull();
  expect(screen.getAllByRole('button', { name: 'MAN' })[1].props.accessibilityState.selected).toBe(true);

  await pressContinue();
  // The failed save and this retry: the kept answers are enough to send it again without a new
  // choice.
  expect(q.saves()).toHaveLength(2);
  await q.saveSucceeds();
  await showsStep(2);
  expect(q.routeNames()).toEqual(['SelectGender', 'SignUpName']);
});

test.each([
  ['woman', 'man', 1500],
  ['woman', 'woman', 3000],
  ['man', 'woman', 3000],
  ['man', 'man', 3000],
] as const)('a %s seeking a %s starts searching within %i miles', (gender, findGender, miles) => {
  expect(startingDistance(gender, findGender)).toBe(miles);
});

// The initial comes from the word right after the first space, so 'Ann Mary Smith' gives 'M.' and
// not 'S.'. With no second word, or with two spaces in a row, the field starts empty.
test.each([
  ['Jane Doe', 'Jane D.'],
  ['Ann Mary Smith', 'Ann M.'],
  ['Jane', ''],
  [null, ''],
  ['Jane  Doe', ''],
])('a stored name %p starts the user name as %p', (stored, initial) => {
  expect(initialUserName(stored)).toBe(initial);
});

test('the user name needs two letters in a row and is saved untrimmed', async () => {
  const q = await renderQuestionnaire({ nextScreen: 'SignUpName', displayName: 'Jane Doe' });
  await showsStep(2);
  const input = screen.getByTestId('user-name-input');
  expect(input.props.value).toBe('Jane D.');

  await fireEvent.changeText(input, '');
  expect(continueEnabled()).toBe(false);
  // An empty name disables Continue, but these leave it enabled and are refused on the press. 'a1'
  // has a single letter, '1 2' has none, and in 'é b' a space parts the two.
  for (const refused of ['a1', '1 2', 'é b']) {
    await fireEvent.changeText(input, refused);
    await pressContinue();
    expect(screen.getByText(USER_NAME_TEXT)).toBeOnTheScreen();
  }
  expect(q.saves()).toEqual([]);
  await act(() => jest.advanceTimersByTimeAsync(2500));
  expect(screen.queryByText(USER_NAME_TEXT)).toBeNull();

  await fireEvent.changeText(input, ' jo ');
  await pressContinue();
  expect(q.lastSave()).toEqual({ displayName: ' jo ', nextScreen: 'SignUpDate' });
});

describe('date of birth', () => {
  // A negative month rolls into the year before. In March, 17 years and 6 months back gives month
  // 2 - 6 = -4, which is September one year earlier.
  const yearsBack = (years: number, months = 0) => {
    const date = new Date();
    date.setFullYear(date.getFullYear() - years, date.getMonth() - months);
    return date;
  };

  test('the sheet accepts 18 whole years or more, else moves the wheel back and stays open', async () => {
    const confirmed: Date[] = [];
    const start = yearsBack(17, 6);
    await render(<DatePickerModal date={start} onPressConfirm={(d) => confirmed.push(d)} onPressCancel={() => {}} />);
    await fireEvent.press(screen.getByText('Confirm'));
    expect(confirmed).toEqual([]);
    const wheel = screen.getByTestId('date-wheel');
    // At 17 and a half the member is one whole year short, so the wheel goes back one year and the
    // second Confirm passes with 18.
    expect(new Date(wheel.props.date).getFullYear()).toBe(start.getFullYear() - 1);
    await fireEvent.press(screen.getByText('Confirm'));
    expect(confirmed).toHaveLength(1);
    expect(wholeYearsSince(confirmed[0])).toBe(18);

    // A future date goes back by 18 years or more; 29 February becomes the 28th.
    await act(() => wheel.props.onDateChange(new Date(2048, 1, 29)));
    await fireEvent.press(screen.getByText('Confirm'));
    const moved = new Date(screen.getByTestId('date-wheel').props.date);
    expect([moved.getMonth(), moved.getDate()]).toEqual([1, 28]);
    expect(moved.getFullYear()).toBeLessThan(2048 - 18);
  });

  // `Date` counts months from 0, so month 2 is written as 3. The day is padded to two digits, the
  // month is not.
  test.each([
    [new Date(1990, 2, 5), '3 / 05 / 1990'],
    [new Date(2001, 11, 31), '12 / 31 / 2001'],
  ])('the field writes %p as %p', (date, text) => expect(dateFieldText(date)).toBe(text));

  // Here today is passed in: on 15 June 2026 a birthday on 14 June has been reached, 2026 - 1990 =
  // 36, and one on 20 June has not, so 35.
  test('the saved age is a whole number of years', () => {
    const now = new Date(Date.UTC(2026, 5, 15));
    expect(ageOf(new Date(Date.UTC(1990, 5, 14)), now)).toBe(36);
    expect(ageOf(new Date(Date.UTC(1990, 5, 20)), now)).toBe(35);
  });

  // Local dates, as the wheel hands them over; the sheet's check must agree with every saved age.
  test.each([
    ['the day before the birthday', new Date(2000, 0, 2), new Date(2025, 0, 1), 24],
    ['on the birthday', new Date(2000, 0, 2), new Date(2025, 0, 2), 25],
    ['the day after the birthday', new Date(2000, 0, 2), new Date(2025, 0, 3), 25],
    // In a year without 29 February the birthday is the 28th, as the sheet also moves it there.
    ['29 February, on 28 February of a common year', new Date(2004, 1, 29), new Date(2022, 1, 28), 18],
    ['29 February, on 27 February of a common year', new Date(2004, 1, 29), new Date(2022, 1, 27), 17],
    ['29 February, on 1 March of a common year', new Date(2004, 1, 29), new Date(2022, 2, 1), 18],
    ['29 February, on 29 February', new Date(2004, 1, 29), new Date(2024, 1, 29), 20],
    ['29 February, the day before in a leap year', new Date(2004, 1, 29), new Date(2024, 1, 28), 19],
  ])('saved age %s', (_name, born, today, age) => {
    // Both functions are called without a today, so the fake clock has to be set first. For 29
    // February 2004, the 28th already counts in 2022, giving 18, but not in 2024, which has a
    // 29th, giving 19.
    jest.setSystemTime(today);
    expect(ageOf(born)).toBe(age);
    expect(wholeYearsSince(born)).toBe(age);
  });

  test('the step starts the wheel at 1 January 18 years back, confirms it at once and saves the age', async () => {
    const q = await renderQuestionnaire({ nextScreen: 'SignUpDate' });
    await showsStep(3);
    expect(continueEnabled()).toBe(false);
    await fireEvent.press(screen.getByTestId('date-of-birth-field'));
    const wheel = new Date(screen.getByTestId('date-wheel').props.date);
    // On 1 January the birthday has already come, whatever day the test runs, so the starting date
    // is exactly 18 whole years old and Confirm accepts it at once.
    expect([wheel.getFullYear(), wheel.getMonth(), wheel.getDate(), wheel.getHours()]).toEqual([new Date().getFullYear() - 18, 0, 1, 0]);
    await fireEvent.press(screen.getByText('Confirm'));
    expect(screen.getByText(`1 / 01 / ${new Date().getFullYear() - 18}`)).toBeOnTheScreen();

    // Reopened, the wheel starts at the confirmed date; Cancel keeps it.
    await fireEvent.press(screen.getByTestId('date-of-birth-field'));
    await act(() => screen.getByTestId('date-wheel').props.onDateChange(new Date(1980, 4, 2)));
    await fireEvent.press(screen.getByText('Cancel'));
    expect(screen.getByText(`1 / 01 / ${new Date().getFullYear() - 18}`)).toBeOnTheScreen();

    await pressContinue();
    // `dateOfBirth` holds the age in years, not a date.
    expect(q.lastSave()).toEqual({ dateOfBirth: 18, nextScreen: 'SignUpInfo' });
  });
});
