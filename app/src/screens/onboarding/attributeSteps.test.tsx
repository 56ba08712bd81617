/*
 * Runs the attribute, interests and height steps through the rendered questionnaire, then checks
 * the choice lists and their height calculation on their own. The step tests share a pattern:
 * start at a route with a given record, wait for the step, press options, press Continue and
 * compare the dispatched saves. The saved objects are compared whole, so an extra or missing
 * property fails a test.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { OPTION_ROW_HEIGHT } from './OnboardingOptionButton';
import { OnboardingMultiOptions, OnboardingOptions, peekHeight } from './OnboardingOptions';
import { continueEnabled, isSelected, overlayShown, pressContinue, renderQuestionnaire, settle, showsStep } from './testQuestionnaire';

// Jest hoists these calls above the imports, so the screens load with the fakes in place of the
// native modules. Each factory requires its fake inside itself because a hoisted factory cannot
// use imported names.
jest.mock('../../platform/alert', () => require('../../platform/alert/fake'));
jest.mock('../../platform/appState', () => require('../../platform/appState/fake'));
jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/firebaseAuth', () => require('../../platform/firebaseAuth/fake'));
jest.mock('../../platform/linking', () => require('../../platform/linking/fake'));
jest.mock('../../platform/localNotifications', () => require('../../platform/localNotifications/fake'));
jest.mock('../../platform/pushMessages', () => require('../../platform/pushMessages/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));
jest.mock('../../platform/splashScreen', () => require('../../platform/splashScreen/fake'));

// Fake timers are installed afresh for each test and removed afterwards, so a pending timer does
// not fire in the next one.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// route, step, title, number of options, the button pressed, the value it stores, the field, the next route
test.each([
  ['SignUpRelationshipLength', 7, 'What kind of relationship are you looking for?', 4, 'LONG-TERM RELATIONSHIP', 'long-term realationship', 'relationshipLength', 'SignUpHeight'],
  ['SignUpHairColor', 9, 'What is your hair color?', 6, 'GRAY', 'Gray', 'hairColor', 'SignUpEyeColor'],
  ['SignUpEyeColor', 10, 'What is your eye color?', 5, 'GRAY', 'Gray', 'eyeColor', 'SignUpBodyType'],
  ['SignUpBodyType', 11, 'What body type do you have?', 5, 'ATHLETIC/TONED', 'Athletic/Toned', 'bodyType', 'SignUpRelationshipStatus'],
  ['SignUpRelationshipStatus', 12, 'What is your relationship status?', 4, 'WIDOW / WIDOWER', 'Widow/Widower', 'relationshipStatus', 'SignUpDoYouHaveKids'],
  ['SignUpDoYouHaveKids', 13, 'Do you have kids?', 5, 'NO', 'no', 'hasKids', 'SignUpDoYouWantKids'],
  ['SignUpDoYouWantKids', 14, 'Do you want kids?', 5, 'YES, DEFINITELY', 'yes, definitely', 'wantsKids', 'SignUpEducationLevel'],
  ['SignUpEducationLevel', 15, 'What is your education level?', 6, "BACHELOR'S DEGREE", 'Bachelors Degree', 'education', 'SignUpDoYouSmoke'],
  ['SignUpDoYouSmoke', 16, 'Do you smoke?', 3, 'NO', 'No', 'smoking', 'SignUpHowOftenDoYouDrink'],
  ['SignUpHowOftenDoYouDrink', 17, 'How often do you drink?', 4, 'SOCIALLY', 'Socially', 'drinking', 'SignUpEthnicity'],
  ['SignUpEthnicity', 18, 'What ethnicity best describes you?', 7, 'BLACK/AFRICAN DESCENT', 'Black/African descent', 'ethnicity', 'SignUpReligion'],
  ['SignUpReligion', 19, 'What is your religion?', 12, 'MUSLIM/ISLAM', 'Muslim/Islam', 'religion', 'SignUpIncome'],
  ['SignUpIncome', 20, 'What is your annual income?', 7, '$25,000 TO $35,000', '$25,000 TO $35,000', 'income', 'SignUpInterests'],
  ['SignUpExerciseRoutine', 22, 'How often do you exercise?', 3, 'Three to Five Days Per Week', 'Three to Five Days Per Week', 'exerciseRoutine', 'SignUpPoliticalViews'],
  ['SignUpPoliticalViews', 23, 'What are your political views?', 7, 'NONE', 'None', 'politicalViews', 'SignUpPictures'],
])('%s (step %i) starts empty and saves the stored value of the chosen button', async (route, step, title, count, label, value, field, next) => {
  // The record already holds the value that will be chosen. A step that filled itself from the
  // record would therefore show a selected button and fail below.
  const q = await renderQuestionnaire({ nextScreen: route, [field]: value });
  await showsStep(step);
  expect(screen.getByText(title)).toBeOnTheScreen();
  // Continue is a button as well; option buttons are told apart by having a selected state,
  // whether true or false.
  const options = screen.getAllByRole('button').filter((button) => button.props.accessibilityState?.selected !== undefined);
  expect(options).toHaveLength(count);
  // Whatever the record holds, nothing is chosen at first.
  expect(options.every((button) => button.props.accessibilityState.selected === false)).toBe(true);
  expect(continueEnabled()).toBe(false);

  await fireEvent.press(screen.getByRole('button', { name: label }));
  // The second press proves that a single choice is not toggled off by pressing it again.
  await fireEvent.press(screen.getByRole('button', { name: label }));
  expect(isSelected(label)).toBe(true);
  expect(continueEnabled()).toBe(true);
  await pressContinue();
  // Exactly one save, holding the stored value and not the label: pressing "BACHELOR'S DEGREE"
  // must give "Bachelors Degree".
  expect(q.saves()).toEqual([{ [field]: value, nextScreen: next }]);
});

test('income offers no band between $100,000 and $150,000', async () => {
  await renderQuestionnaire({ nextScreen: 'SignUpIncome' });
  await showsStep(20);
  // Both neighbouring bands are found first, so the absence checked last cannot pass merely
  // because the list was not rendered.
  expect(screen.getByRole('button', { name: '$75,000 TO $100,000' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '$150,000 +' })).toBeOnTheScreen();
  expect(screen.queryByText(/\$100,000 TO \$150,000/)).toBeNull();
});

// The last column says whether the overlay is expected: ethnicity is marked withoutOverlay in the
// step table, hair color is not.
test.each([
  ['SignUpHairColor', 9, 'RED', true],
  ['SignUpEthnicity', 18, 'ASIAN', false],
])('%s covers itself during its save: %s', async (route, step, label, covered) => {
  const q = await renderQuestionnaire({ nextScreen: route });
  await showsStep(step);
  await fireEvent.press(screen.getByRole('button', { name: label }));
  await pressContinue();
  await settle();
  // Checked after Continue was pressed, while the save is still expected to be running.
  expect(overlayShown()).toBe(covered);
  if (!covered) {
    // Still tappable: the second request is dispatched (the workflow will not perform it).
    await pressContinue();
    // Counts dispatched requests, not completed ones, hence two.
    expect(q.saves()).toHaveLength(2);
  }
});

test('interests keep the order of tapping; an empty list cannot be saved', async () => {
  const q = await renderQuestionnaire({ nextScreen: 'SignUpInterests' });
  await showsStep(21);
  expect(continueEnabled()).toBe(false);
  // The first tap adds COOKING and the second removes it, which brings back the empty list and the
  // disabled Continue.
  await fireEvent.press(screen.getByRole('button', { name: 'COOKING' }));
  await fireEvent.press(screen.getByRole('button', { name: 'COOKING' }));
  expect(continueEnabled()).toBe(false);
  // The selection goes from [COOKING] to [COOKING, DINING OUT], then [DINING OUT], then [DINING
  // OUT, COOKING]: an option that is removed and added again moves to the end.
  for (const label of ['COOKING', 'DINING OUT', 'COOKING', 'COOKING']) await fireEvent.press(screen.getByRole('button', { name: label }));
  await pressContinue();
  expect(q.lastSave()).toEqual({ interests: ['DINING OUT', 'COOKING'], nextScreen: 'SignUpExerciseRoutine' });
});

test('height starts at 147 cm (4\'10\'\') whatever the record holds, and saves the value as the slider reports it', async () => {
  // The stored 180 is there to show that it is ignored.
  const q = await renderQuestionnaire({ nextScreen: 'SignUpHeight', height: 180 });
  await showsStep(8);
  expect(screen.getByTestId('height-label')).toHaveTextContent("4'10''");
  // Unlike the option steps, this one can be continued untouched, because the starting height
  // already counts as an answer.
  expect(continueEnabled()).toBe(true);
  await pressContinue();
  expect(q.lastSave()).toEqual({ height: 147, nextScreen: 'SignUpHairColor' });

  // The labels are whole inches split into feet: 152.08 cm is about 59.87 inches and reads as 60,
  // so 5'0''; 218 cm is about 85.83 inches and reads as 86, so 7'2''.
  for (const [value, text] of [[149.54, "4'11''"], [152.08, "5'0''"], [182.56, "6'0''"], [218, "7'2''"]] as const) {
    await fireEvent(screen.getByTestId('height-slider'), 'valueChange', value);
    expect(screen.getByTestId('height-label')).toHaveTextContent(text);
  }
  await pressContinue();
  // Of the four reported values the last one is saved, in centimetres and not converted from the
  // label.
  expect(q.lastSave()).toEqual({ height: 218, nextScreen: 'SignUpHairColor' });
});

test('the choice lists report only changes, and the multiple list a new list at every tap', async () => {
  const options = ['A', 'B', 'C'].map((value) => ({ value, label: `${value}!` }));
  const single: string[] = [];
  // The selectedOption prop stays "B" for the whole test. Pressing B reports nothing, and of the
  // two presses on C just the first is a change, so the list must keep track of its own choice.
  const view = await render(<OnboardingOptions selectedOption="B" options={options} onSelect={(value) => single.push(value)} />);
  await fireEvent.press(screen.getByText('B!'));
  await fireEvent.press(screen.getByText('C!'));
  await fireEvent.press(screen.getByText('C!'));
  expect(single).toEqual(['C']);
  await view.unmount();

  const multiple: string[][] = [];
  await render(<OnboardingMultiOptions selectedOptions={['A']} options={options} onSelect={(values) => multiple.push(values)} />);
  // Starting from [A], the taps give [A, B], then [B], then []. The prop is never updated, so each
  // result builds on the list's own previous one, and the empty list is reported like the others.
  for (const label of ['B!', 'A!', 'B!']) await fireEvent.press(screen.getByText(label));
  expect(multiple).toEqual([['A', 'B'], ['B'], []]);
});

describe('option lists that scroll', () => {
  // Boxes are given in multiples of the real row height, so the cases hold if that height changes.
  const row = OPTION_ROW_HEIGHT;
  test.each([
    ['every row fits: the whole box', 5 * row + 30, 5, 5 * row + 30],
    ['exactly fitting rows: the whole box', 5 * row, 5, 5 * row],
    ['more rows than fit: cut through the middle of the last row shown', 6.2 * row, 12, 5.5 * row],
    ['a cut already near a middle stays there', 6.6 * row, 12, 6.5 * row],
    ['a box lower than half a row: the whole box', 0.4 * row, 3, 0.4 * row],
  ])('%s', (_name, box, rows, shown) => {
    // A cut falls at the last half-row mark inside the box: 6.2 rows give 5.5 and 6.6 rows give
    // 6.5. With 0.4 of a row there is no such mark, so the box is used whole. The comparison is
    // approximate because the products are floating point.
    expect(peekHeight(box, rows)).toBeCloseTo(shown);
  });
});
