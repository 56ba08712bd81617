/*
 * Covers the bio step, the activities step and the thanks step that follows them. The helpers for
 * counting characters, wording the alert and sorting the activity reports are called directly; the
 * rest goes through the rendered questionnaire and compares the dispatched saves and the recorded
 * alerts.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { alertRecord } from '../../platform/alert/fake';
import { FitActivities } from '../../state/filterStats';
import { bioCountOf, fakeTextMessage } from './SignUpInfo';
import { furtherFromReport, mainFromReport } from './SignUpActivities';
import { continueEnabled, pressContinue, renderQuestionnaire, showsStep } from './testQuestionnaire';

// Hoisted above the imports by Jest, so the screens get the fakes when they load.
jest.mock('../../platform/alert', () => require('../../platform/alert/fake'));
jest.mock('../../platform/appState', () => require('../../platform/appState/fake'));
jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/firebaseAuth', () => require('../../platform/firebaseAuth/fake'));
jest.mock('../../platform/hardwareBack', () => require('../../platform/hardwareBack/fake'));
jest.mock('../../platform/linking', () => require('../../platform/linking/fake'));
jest.mock('../../platform/localNotifications', () => require('../../platform/localNotifications/fake'));
jest.mock('../../platform/pushMessages', () => require('../../platform/pushMessages/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));
jest.mock('../../platform/splashScreen', () => require('../../platform/splashScreen/fake'));

beforeEach(() => {
  jest.useFakeTimers();
  // The alert record is shared by the tests of this module; without the reset, alerts shown by one
  // test would appear in the next one's comparison.
  alertRecord.reset();
});
afterEach(() => jest.useRealTimers());

// The second text holds four kinds of line break, among them a CRLF pair, and just its four
// letters count. The emoji is a surrogate pair of two UTF-16 units, so "hi " plus the emoji makes
// 3 + 2 = 5.
test.each([
  ['plain text', 'abc', 3],
  ['line breaks count as nothing', 'a\nb\r\nc\u2028d\u2029', 4],
  ['an emoji counts as two', 'hi 💪', 5],
  ['empty', '', 0],
])('the bio count: %s', (_, text, count) => expect(bioCountOf(text)).toBe(count));

describe('bio', () => {
  // One short of the minimum, so a single counted character more decides whether Continue is
  // enabled.
  const fortyNine = 'x'.repeat(49);

  test('Continue needs 50 counted characters; line breaks do not count', async () => {
    const q = await renderQuestionnaire({ nextScreen: 'SignUpInfo' });
    await showsStep(4);
    const input = screen.getByTestId('bio-input');
    // The string is 50 characters long, but the line break is not counted, which leaves 49 and a
    // disabled Continue.
    await fireEvent.changeText(input, `${fortyNine}\n`);
    expect(screen.getByText('49/15000')).toBeOnTheScreen();
    expect(continueEnabled()).toBe(false);
    // The two spaces count and the two line breaks do not: 49 + 2 = 51. The text is expected in
    // the save exactly as typed, neither trimmed nor stripped of its breaks.
    const bio = `\n ${fortyNine}\n `;
    await fireEvent.changeText(input, bio);
    expect(continueEnabled()).toBe(true);
    await pressContinue();
    expect(q.lastSave()).toEqual({ bio, nextScreen: 'SignUpActivities' });
  });

  // Matching ignores letter case and also finds an entry inside a word, as "mail" in "EMAIL". The
  // first text contains both "mail" and ".com", and the alert must name ".com".
  test.each([
    ['write me at jo@gmail.com', '.com'],
    ['my EMAIL is private', 'mail'],
    ['VISIT WWW.SITE.COM', '.com'],
    ['see https://fit.example', 'https://'],
  ])('a bio holding %p is refused with %p', async (text, entry) => {
    // The bio comes from the record and nothing is typed, so this also relies on the step filling
    // its input with the stored text.
    const q = await renderQuestionnaire({ nextScreen: 'SignUpInfo', bio: `${fortyNine} ${text}` });
    await showsStep(4);
    // Length alone governs the button; a refused text shows up when Continue is pressed.
    expect(continueEnabled()).toBe(true);
    await pressContinue();
    expect(alertRecord.shown).toEqual([
      { title: 'Alert', message: fakeTextMessage(entry), buttons: [{ text: 'Ok' }], options: { cancelable: false } },
    ]);
    // The refusal must stop the save, not just show an alert beside it.
    expect(q.saves()).toEqual([]);
  });

  test('the alert quotes the entry as the system words it', () => {
    expect(fakeTextMessage('.com')).toBe('You can\'t use the text ".com"\'');
  });
});

describe('fit activities', () => {
  // Labels are taken from the real activity list, so the cases do not depend on which activities
  // come first in it.
  const [first, second, third] = FitActivities.map((row) => row.label);

  // The selector's prompt text can turn up in a report and must not be taken for an activity.
  test.each([
    [[first], [first]],
    [[], []],
    [['Select Favorite Activity'], []],
  ])('the main report %p gives %p', (report, main) => expect(mainFromReport(report)).toEqual(main));

  // The main activity is dropped from the further ones while the others keep their order. With no
  // main activity nothing is dropped, and the label "Water Skiing " must keep its trailing space.
  test.each([
    [[second, first, third], first, [second, third]],
    [[first, second], first, []],
    [['Select More Activities'], first, []],
    [[], undefined, []],
    [['Water Skiing '], undefined, ['Water Skiing ']],
  ])('the further report %p beside main %p gives %p', (report, main, further) =>
    expect(furtherFromReport(report, main)).toEqual(further));

  test('a main and further activities are saved main first, the others in picking order', async () => {
    // The stored Yoga is not preselected, which the disabled Continue below shows.
    const q = await renderQuestionnaire({ nextScreen: 'SignUpActivities', activities: ['Yoga'] });
    await showsStep(5);
    expect(continueEnabled()).toBe(false);

    await fireEvent.press(screen.getByTestId('main-activity-selector'));
    await fireEvent.press(screen.getByText('Boxing'));
    expect(screen.getByText("You've chosen:")).toBeOnTheScreen();
    expect(screen.getByText('You can add or edit your activities in your profile.')).toBeOnTheScreen();
    // A main activity by itself is not enough to continue.
    expect(continueEnabled()).toBe(false);

    // The option's test id carries its index in the full activity list, so Boxing is looked up
    // there to prove that its row is missing.
    await fireEvent.press(screen.getByTestId('more-activities-selector'));
    // The further list does not offer the main activity.
    expect(screen.queryByTestId(`more-activities-selector-option-${FitActivities.findIndex((row) => row.label === 'Boxing')}`)).toBeNull();
    await fireEvent.press(screen.getByText('Yoga'));
    await fireEvent.press(screen.getByText('Archery'));
    // The further picks are confirmed with Submit; after that the editing hint is gone and
    // Continue is enabled.
    await fireEvent.press(screen.getByText('Submit'));
    expect(screen.queryByText('You can add or edit your activities in your profile.')).toBeNull();
    expect(continueEnabled()).toBe(true);

    await pressContinue();
    // Boxing leads as the main activity, then Yoga and Archery in the order they were tapped.
    expect(q.lastSave()).toEqual({ activities: ['Boxing', 'Yoga', 'Archery'], nextScreen: 'SignUpStartMoreInfo' });
  });

  test('the thanks step shows the name as stored and saves only the next route', async () => {
    const q = await renderQuestionnaire({ nextScreen: 'SignUpStartMoreInfo', displayName: ' Jo B. ' });
    await showsStep(6);
    // The stored name keeps its outer spaces, giving two spaces after the comma and one before the
    // exclamation mark.
    expect(screen.getByText('Thanks,  Jo B. !')).toBeOnTheScreen();
    await pressContinue();
    // The whole list of saves is compared, so sending the name back along with the route would
    // fail.
    expect(q.saves()).toEqual([{ nextScreen: 'SignUpRelationshipLength' }]);
  });
});
