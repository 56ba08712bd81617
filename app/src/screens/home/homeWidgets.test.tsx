/*
 * Checks the smaller home components one at a time: the member card, the tab bar's counters and
 * the dialogs. Each is rendered directly with its props, with a store only for the tab bar and no
 * navigation container. The window module is imported first because some sizes, such as those of
 * `UnmatchModal`, are worked out while modules load.
 */
import '../../../test/window/375x667';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { recordingStore } from '../../../test/recordingStore';
import { userActions } from '../../state/actions';
import { rootReducer } from '../../state/rootReducer';
import { GridViewItem } from './GridViewItem';
import { HomeTabBar, showsCounter } from './HomeTabBar';
import { member } from './homeTestKit';
import { MessageModal } from './MessageModal';
import { ReportAppIssuesModal } from './ReportAppIssuesModal';
import { UnmatchModal } from './UnmatchModal';

describe('the member card', () => {
  test('name in upper case with the age, first activity, distance, and the picture by its fallback', async () => {
    // Only the thumbnail is taken away; selfie and uploaded pictures are both still there. The
    // selfie address expected below therefore also shows that the selfie comes before the uploads.
    await render(<GridViewItem item={member('a', { displayName: 'Ann', dateOfBirth: 31, distance: 12, thumbImage: null })} />);
    expect(screen.getByText('ANN')).toBeOnTheScreen();
    expect(screen.getByText(', 31')).toBeOnTheScreen();
    expect(screen.getByText('Running')).toBeOnTheScreen();
    expect(screen.getByText('12 miles away')).toBeOnTheScreen();
    expect(screen.getByTestId('member-card-picture').props.source).toEqual({ uri: 'https://pictures.test/a/selfie.jpeg' });
  });

  // The ribbon needs `likedYou`: the second row has a date alone and shows none. The fourth row
  // has a match without `liked` and still expects a coloured heart. The last row passes a string
  // where a list of activities is usual, which must draw no activity rather than break the card.
  test.each`
    fields                                                   | ribbon                     | heart
    ${{ likedYou: true, likedYouDate: 'Mar 5, 2025' }}       | ${'Liked you Mar 5, 2025'} | ${'heart-grey'}
    ${{ likedYou: false, likedYouDate: 'Mar 5, 2025' }}      | ${null}                    | ${'heart-grey'}
    ${{ liked: true, matched: true }}                        | ${null}                    | ${'heart-coloured'}
    ${{ matched: true }}                                     | ${null}                    | ${'heart-coloured'}
    ${{ displayName: null, activities: 'none' }}             | ${null}                    | ${'heart-grey'}
  `('ribbon and heart for $fields', async ({ fields, ribbon, heart }) => {
    await render(<GridViewItem item={member('a', fields)} />);
    if (ribbon) expect(screen.getByText(ribbon)).toBeOnTheScreen();
    else expect(screen.queryByTestId('liked-you-ribbon')).toBeNull();
    expect(screen.getByTestId(heart)).toBeOnTheScreen();
    // Without a name the age keeps its comma, here with the helper's default age of 30. 'Running'
    // is the helper's default activity, which this row has overridden.
    if (fields.displayName === null) {
      expect(screen.getByText(', 30')).toBeOnTheScreen();
      expect(screen.queryByText('Running')).toBeNull();
    }
  });

  test('a tap on the heart likes without opening the profile; a tap elsewhere opens it', async () => {
    const item = member('a');
    const onPressLove = jest.fn();
    const onPressOpenProfile = jest.fn();
    await render(<GridViewItem item={item} onPressLove={onPressLove} onPressOpenProfile={onPressOpenProfile} />);
    // The heart sits inside the pressable card, so this press must reach `onPressLove` alone. That
    // the profile stays closed has to be checked before the second press, which does open it. The
    // distance text is pressed there because `fireEvent` looks upwards from an element for a
    // handler and finds the card's. Both callbacks get the whole member, not just the uid.
    await fireEvent.press(screen.getByTestId('member-heart-a'));
    expect(onPressLove).toHaveBeenCalledWith(item);
    expect(onPressOpenProfile).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByText('3 miles away'));
    expect(onPressOpenProfile).toHaveBeenCalledWith(item);
  });
});

describe('the home tab header bar', () => {
  // A badge needs a count above zero and a status that isn't under review, whatever its letter
  // case. A missing status doesn't hide it, a missing count does, and 150 shows that a large count
  // isn't held back.
  test.each`
    count        | status           | shows
    ${3}         | ${null}          | ${true}
    ${0}         | ${'active'}      | ${false}
    ${-2}        | ${'active'}      | ${false}
    ${null}      | ${'active'}      | ${false}
    ${5}         | ${'UnderReview'} | ${false}
    ${5}         | ${'underreview'} | ${false}
    ${150}       | ${'active'}      | ${true}
  `('a count of $count with status $status shows a badge: $shows', ({ count, status, shows }) => {
    expect(showsCounter(count, status)).toBe(shows);
  });

  // The counts go two levels down, into the record `user` inside the slice `user`. Spreading the
  // initial state at each level keeps the other fields in place for reducers and selectors.
  function barStore(badges: { likeBadge?: number; viewBadge?: number; msgBadge?: number; status?: string }) {
    const initial = rootReducer(undefined, { type: '@@test/INIT' });
    return recordingStore([], { ...initial, user: { ...initial.user, user: { ...initial.user.user, ...badges } } });
  }

  test('the badges show their plain counts; only a change of the like counter, up or down, animates', async () => {
    // The spy still calls the real `Animated.timing`; it only records the calls, which are
    // compared by target value and duration at the end.
    const timing = jest.spyOn(Animated, 'timing');
    const { store } = barStore({ likeBadge: 2, viewBadge: 0, msgBadge: 7 });
    await render(
      <Provider store={store}>
        <HomeTabBar />
      </Provider>,
    );
    expect(screen.getByTestId('tab-link-LikesGrids-badge')).toHaveTextContent('2');
    expect(screen.getByTestId('tab-link-Chats-badge')).toHaveTextContent('7');
    expect(screen.queryByTestId('tab-link-MyAccount-badge')).toBeNull();
    // The like count of 2 was there from the first drawing, so nothing has changed yet.
    expect(timing).not.toHaveBeenCalled();

    // Sends the success action through the real reducer, with `fields` merged over the current
    // record. Counts from an earlier save are thus kept: in the second save `likeBadge` is the
    // only one that changes.
    const save = (fields: object) => store.dispatch(userActions.saveUserPropertiesSuccess({ status: 'ok', user: { ...store.getState().user.user, ...fields } } as never));
    await act(() => void save({ viewBadge: 4, msgBadge: 0 }));
    expect(screen.getByTestId('tab-link-MyAccount-badge')).toHaveTextContent('4');
    expect(screen.queryByTestId('tab-link-Chats-badge')).toBeNull();
    // Two other counters have just changed, one up from 0 and one down to 0, and neither may start
    // an animation.
    expect(timing).not.toHaveBeenCalled();

    // Going from 2 to 0 removes the badge, yet the three timings are still expected: the animation
    // depends on the change, not on a badge being left to show.
    await act(() => void save({ likeBadge: 0 }));
    expect(screen.queryByTestId('tab-link-LikesGrids-badge')).toBeNull();
    // The pulse (to 0.04 and back) and the turn.
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [0.04, 200],
      [1, 200],
      [1, 250],
    ]);
    // Puts the real function back, so the spy and its recorded calls don't reach later tests.
    timing.mockRestore();
  });
});

describe('the home dialogs', () => {
  // The first row sets both flags, to show that loading wins; the foot button is then gone along
  // with the texts.
  test.each`
    isLoading | isUnmatched | texts                                                          | absent
    ${true}   | ${true}     | ${[]}                                                          | ${['THIS USER HAS BEEN UNMATCHED', 'CANCEL']}
    ${false}  | ${true}     | ${['THIS USER HAS BEEN UNMATCHED', 'CANCEL']}                  | ${['UNLIKE USER']}
    ${false}  | ${false}    | ${['ARE YOU SURE YOU WANT TO UNLIKE THIS USER?', 'UNLIKE USER', 'CANCEL']} | ${['THIS USER HAS BEEN UNMATCHED']}
  `('UnmatchModal loading $isLoading, unmatched $isUnmatched', async ({ isLoading, isUnmatched, texts, absent }) => {
    await render(<UnmatchModal isLoading={isLoading} isUnmatched={isUnmatched} />);
    // 'UNLIKE USER' appears twice in the question, as title and as button label, and `getByText`
    // throws on more than one match.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
    expect(Boolean(screen.queryByTestId('home-dialog-spinner'))).toBe(isLoading);
  });

  // ' ab ' trims to two characters and stays disabled. '  a b  ' trims to 'a b', which is three
  // because the inner space counts.
  test.each`
    text          | enabled
    ${'   '}      | ${false}
    ${' ab '}     | ${false}
    ${'  a b  '}  | ${true}
    ${' abc '}    | ${true}
  `('SUBMIT REPORT with "$text" enabled: $enabled; the text is handed over untrimmed', async ({ text, enabled }) => {
    const onPressSubmit = jest.fn();
    await render(<ReportAppIssuesModal onPressSubmit={onPressSubmit} />);
    await fireEvent.changeText(screen.getByTestId('report-app-issue-input'), text);
    await fireEvent.press(screen.getByText('SUBMIT REPORT'));
    // `[[text]]` stands for exactly one call with the raw text as its only argument, spaces
    // included; `[]` means that the press on the disabled button did nothing.
    expect(onPressSubmit.mock.calls).toEqual(enabled ? [[text]] : []);
  });

  test('the report keeps its text through the spinner; the bottom button reads CLOSE once sent', async () => {
    await render(<ReportAppIssuesModal />);
    await fireEvent.changeText(screen.getByTestId('report-app-issue-input'), 'it crashes');
    expect(screen.getByText('CANCEL REPORT')).toBeOnTheScreen();
    // `rerender` keeps the same component instance and changes only its props, which is what lets
    // its state outlive the spinner; a fresh `render` would start with an empty text.
    await screen.rerender(<ReportAppIssuesModal isLoading />);
    expect(screen.queryByText('CANCEL REPORT')).toBeNull();
    await screen.rerender(<ReportAppIssuesModal />);
    // The input itself was unmounted during the spinner, so the value it shows now can only come
    // from the dialog's state.
    expect(screen.getByTestId('report-app-issue-input')).toHaveDisplayValue('it crashes');
    await screen.rerender(<ReportAppIssuesModal isSent />);
    expect(screen.getByText('CLOSE')).toBeOnTheScreen();
    expect(screen.getByText('YOUR ISSUE HAS BEEN REPORTED')).toBeOnTheScreen();
  });

  test.each([
    ['the unlike question', <UnmatchModal key="q" />, 'unmatch-modal'],
    ['the unlike spinner', <UnmatchModal key="s" isLoading />, 'unmatch-modal'],
    ['the report form', <ReportAppIssuesModal key="r" />, 'report-app-issue-modal'],
    ['the first-login message', <MessageModal key="m" title="Hi" />, 'message-modal'],
  ])('%s shows fully at once, with no fade', async (_name, dialog, testID) => {
    // With the clock faked, no animation can advance between drawing and checking, so an opacity
    // of 1 has to be there from the first frame.
    jest.useFakeTimers();
    try {
      await render(dialog);
      // The test id is on the frame's content, and the opacity belongs to the element around it.
      // Moving the test id in the frame would make this look at the wrong element.
      const backdrop = screen.getByTestId(testID).parent!;
      expect(StyleSheet.flatten(backdrop.props.style).opacity).toBe(1);
    } finally {
      // Runs even when an expectation throws, so later tests don't inherit a stopped clock.
      jest.useRealTimers();
    }
  });

  test('MessageModal turns \\n and \\N of the message into line breaks, not those of the title', async () => {
    const onPressOk = jest.fn();
    // In these string literals `\\n` is a backslash and a letter, two characters. The message must
    // come out as three lines, while the title keeps its backslash as written.
    await render(<MessageModal title={'Hi\\nthere'} subTitle="Sub" message={'one\\ntwo\\Nthree'} onPressOk={onPressOk} />);
    expect(screen.getByText('Hi\\nthere')).toBeOnTheScreen();
    expect(screen.getByText('one\ntwo\nthree')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('OK'));
    expect(onPressOk).toHaveBeenCalledTimes(1);
  });
});
