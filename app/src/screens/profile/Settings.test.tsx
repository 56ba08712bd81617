/*
 * Exercises the Settings screen through a real navigation stack and a store whose dispatched
 * actions are recorded. Tests press rows or fire switch events, read what was requested, then
 * dispatch the success or failure action themselves to play the server's part. The platform
 * modules are replaced by fakes whose records are shared by the whole file, so they are reset
 * before each test. Queries go through small helpers that look the element up afresh on each call,
 * because a node found before a dispatch may be stale after it.
 */
import { emptyUserRecord, type UserRecord } from '@corvanta/protocol';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { hardwareBackControl } from '../../platform/hardwareBack/fake';
import { updatesRecord } from '../../platform/updates/fake';
import { authActions, contactReportActions, userActions } from '../../state/actions';
import { userActionTypes } from '../../state/actionTypes/user';
import { PrivacyPolicy } from '../account/legal/PrivacyPolicy';
import { TermsOfUse } from '../account/legal/TermsOfUse';
import { renderOwnEditor, type OwnEditorsStackOptions } from './ownEditorsTestStack';
import { Settings, type NotificationField } from './Settings';

// Jest lifts these calls above the imports, so the screen and this test load the same fake
// modules. That sharing is what lets a change to `updatesRecord` here reach the screen. The
// factories use `require` because a lifted factory cannot refer to imported names.
jest.mock('../../platform/hardwareBack', () => require('../../platform/hardwareBack/fake'));
jest.mock('../../platform/updates', () => require('../../platform/updates/fake'));
jest.mock('../../platform/deviceInfo', () => require('../../platform/deviceInfo/fake'));

const SAVE = userActionTypes.SAVE_USER_PROPERTIES.REQUEST;
/**
 * Written out again rather than imported, since the screen keeps its text private; a change of
 * wording there has to be repeated here.
 */
const TERMINATED = 'Your Profile - Access has been terminated as per the user Terms and Conditions. Thank you';

// The fakes are module-level objects and would otherwise carry a label or a back handler from one
// test into the next.
beforeEach(() => {
  updatesRecord.reset();
  hardwareBackControl.reset();
});

/**
 * The two legal screens are registered so that their rows have somewhere to lead. `options` is
 * spread last, so a caller passing its own `screens` replaces this pair instead of adding to it.
 */
async function renderSettings(options: OwnEditorsStackOptions = {}) {
  const rendered = await renderOwnEditor('Settings', Settings, {
    screens: { PrivacyPolicy, TermsOfUse },
    ...options,
  });
  // The update label is asked for once, after the first drawing.
  await act(async () => {});
  return rendered;
}

/**
 * The id is built from the field name, exactly as the screen builds it, so renaming a field
 * changes both together.
 */
const switchOf = (field: NotificationField) => screen.getByTestId(`settings-switch-${field}`);
const switchValues = (fields: NotificationField[]) => fields.map((field) => switchOf(field).props.value);
/**
 * `queryByTestId` gives null where `getByTestId` would throw, which lets the tests assert that the
 * overlay is absent.
 */
const overlayShows = () => screen.queryByTestId('loading-overlay-spinner') !== null;
/**
 * Builds a success payload holding a whole record: the named fields are laid over an empty one.
 * Anything left out falls back to the empty record's value, so a reply can also turn a switch off.
 */
const reply = (record: Partial<UserRecord>) => ({ status: 'ok' as const, user: { ...emptyUserRecord(), ...record } });

describe('notification switches', () => {
  test('the rows stand in order under their sections, each switch reading its own field', async () => {
    await renderSettings({ record: { pushLikedMe: true, emailNearMe: true, emailViewedMe: false } });
    // The pattern needs a capital or `&` first, followed by letters, `&` or spaces, so the version
    // row, which starts with a digit, is left out. The header title does match and is filtered
    // away by name.
    const labels = screen
      .getAllByText(/^[A-Z&][A-Za-z& ]+$/)
      .map((node) => node.props.children)
      .filter((text) => text !== 'Settings');
    // Both notification sections use the same four labels, so this list proves the order but not
    // which field a row drives; the next expectation covers that.
    expect(labels).toEqual([
      'ACCOUNT SETTINGS',
      'Reset Password',
      'APP NOTIFICATIONS',
      'Near Me Notifications',
      'New Message Notifications',
      'Liked Me Notifications',
      'Viewed Me Notifications',
      'EMAIL NOTIFICATIONS',
      'Near Me Notifications',
      'New Message Notifications',
      'Liked Me Notifications',
      'Viewed Me Notifications',
      'LEGAL',
      'Privacy Policy',
      'Terms of Use',
      'HELP & SUPPORT',
      'Contact Us',
      'LOG OUT',
      'DELETE Account',
    ]);
    // `emailNearMe` is on while `pushNearMe` is off, although both rows read "Near Me
    // Notifications": rows sharing a label do not share a value.
    expect(
      switchValues(['pushNearMe', 'pushMessagedMe', 'pushLikedMe', 'pushViewedMe', 'emailNearMe', 'emailViewedMe']),
    ).toEqual([false, false, true, false, true, false]);
  });

  // The last column is the switch after the reply. On success the reply holds the field as true;
  // on failure the stored record still lacks it, so the switch falls back to false.
  test.each<[NotificationField, 'succeeds' | 'fails', boolean]>([
    ['pushNearMe', 'succeeds', true],
    ['pushNearMe', 'fails', false],
    ['emailMessagedMe', 'succeeds', true],
    ['emailViewedMe', 'fails', false],
  ])('turning %s on saves that field alone; when the save %s the switch ends %s', async (field, outcome, endsOn) => {
    const { store, requested } = await renderSettings();
    await fireEvent(switchOf(field), 'valueChange', true);
    expect(requested(SAVE).map((action) => action.payload)).toEqual([{ [field]: true }]);
    // Already on before any reply has been dispatched: the screen changes its own copy at once.
    expect(switchOf(field).props.value).toBe(true);
    expect(overlayShows()).toBe(true);

    await act(() => {
      store.dispatch(
        outcome === 'succeeds'
          ? userActions.saveUserPropertiesSuccess(reply({ [field]: true }))
          : userActions.saveUserPropertiesFailure('Something wrong'),
      );
    });
    // The overlay has to go on failure as well as on success.
    expect(overlayShows()).toBe(false);
    expect(switchOf(field).props.value).toBe(endsOn);
    // A failed switch save shows no text.
    expect(screen.queryByText('Something wrong')).toBeNull();
  });

  test('the value the switch reports is not used: the copy is negated', async () => {
    const { requested } = await renderSettings({ record: { pushViewedMe: true } });
    // The switch starts on and the event also reports true. Using the reported value would save
    // true; negating the stored copy gives the false expected below.
    await fireEvent(switchOf('pushViewedMe'), 'valueChange', true);
    expect(requested(SAVE).map((action) => action.payload)).toEqual([{ pushViewedMe: false }]);
  });

  test('a request the screen did not start shows the overlay and ends with the switches re-read', async () => {
    const { store } = await renderSettings();
    await act(() => store.dispatch(userActions.fetchUser()));
    expect(overlayShows()).toBe(true);
    await act(() => store.dispatch(userActions.fetchUserSuccess(reply({ pushMessagedMe: true, emailLikedMe: true }))));
    expect(overlayShows()).toBe(false);
    // `pushNearMe` is not in the reply and reads false, so the switches come from the new record
    // as a whole.
    expect(switchValues(['pushMessagedMe', 'emailLikedMe', 'pushNearMe'])).toEqual([true, true, false]);
  });
});

describe('ways on and back', () => {
  // The last case stays on Settings: the reset row navigates only if its route is registered in
  // the current navigator.
  test.each([
    ['open-privacy-policy', 'PrivacyPolicy'],
    ['open-terms-of-use', 'TermsOfUse'],
    ['settings-reset-password', 'Settings'],
  ])('%s leads to %s', async (row, route) => {
    const { routeName } = await renderSettings();
    await fireEvent.press(screen.getByTestId(row));
    expect(routeName()).toBe(route);
  });

  test('the chevron and the hardware back button both go back; the press counts as handled', async () => {
    const first = await renderSettings();
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(first.routeName()).toBe('Below');
    // Leaving must also remove the screen's back handler, or it would go on catching presses meant
    // for the screen below.
    expect(hardwareBackControl.handlerCount).toBe(0);
    // The first tree is taken down so that the second half starts with one mounted screen and one
    // handler.
    await first.view.unmount();

    const second = await renderSettings();
    // Starts as false, so the true expected below can only have come from the press.
    let handled = false;
    await act(() => {
      handled = hardwareBackControl.press();
    });
    expect(handled).toBe(true);
    expect(second.routeName()).toBe('Below');
  });

  test('"LOG OUT" logs out at once, without asking', async () => {
    const { requested } = await renderSettings();
    await fireEvent.press(screen.getByTestId('settings-log-out'));
    // The action is created only to read its type.
    expect(requested(authActions.logOut().type)).toHaveLength(1);
  });

  test('while a save is under way, the loading layer carries its own "LOG OUT"', async () => {
    const { requested } = await renderSettings();
    expect(screen.queryByTestId('settings-overlay-log-out')).toBeNull();
    await fireEvent(switchOf('pushNearMe'), 'valueChange', true);
    expect(overlayShows()).toBe(true);
    // The list behind the layer has a "LOG OUT" too, so the search is limited to the overlay; an
    // unlimited text query would find two matches and throw.
    await fireEvent.press(within(screen.getByTestId('loading-overlay-spinner')).getByText('LOG OUT'));
    expect(requested(authActions.logOut().type)).toHaveLength(1);
  });

  // An empty label and a failed lookup both leave the bare version. The failing case carries a
  // label as well, to show that it never reaches the row.
  test.each([
    ['with a running update', '1.0.0 (v7-hotfix)', { label: 'v7-hotfix' }],
    ['without an installed update', '1.0.0', { label: '' }],
    ['when the update service fails', '1.0.0', { label: 'ignored', labelFails: true }],
  ])('the version row %s reads %j', async (_case, text, update) => {
    // Must come before rendering, because the screen asks for the label once, when it mounts.
    Object.assign(updatesRecord, update);
    await renderSettings();
    expect(screen.getByTestId('settings-version').props.children).toBe(text);
  });
});

describe('contact form', () => {
  // A function rather than a stored result, because the modal is removed and mounted again within
  // a single test.
  const form = () => within(screen.getByTestId('contact-us-modal'));
  const submit = () => form().getByTestId('contact-us-submit');
  const fill = async (subject: string, message: string) => {
    await fireEvent.changeText(form().getByTestId('contact-us-subject'), subject);
    await fireEvent.changeText(form().getByTestId('contact-us-message'), message);
  };

  // The cases fit a minimum of three characters in each field after trimming. "   ab" is five
  // characters long but counts as two and is refused; "\n\nabc\n" counts as three and passes. In
  // the fourth case the subject passes and "  xy  " fails, so both fields are checked.
  test.each([
    ['ab', 'a long enough message', false],
    ['abc', 'xyz', true],
    ['   ab', 'a long enough message', false],
    [' abc ', '  xy  ', false],
    ['Bill', '\n\nabc\n', true],
  ])('subject %j with message %j: SUBMIT enabled %s', async (subject, message, enabled) => {
    const { requested } = await renderSettings();
    await fireEvent.press(screen.getByTestId('open-contact-us'));
    await fill(subject, message);
    expect(submit().props.accessibilityState.disabled).toBe(!enabled);
    // Pressed in the refused cases too, to show that no request goes out, not merely that the
    // button looks disabled.
    await fireEvent.press(submit());
    expect(requested(contactReportActions.sendContactReport('', '', '').type)).toHaveLength(enabled ? 1 : 0);
  });

  test('a sent message: spinner only, then the sent view; CLOSE and a new opening give an empty form', async () => {
    const { store, requested } = await renderSettings();
    await fireEvent.press(screen.getByTestId('open-contact-us'));
    await fireEvent(form().getByTestId('contact-us-department'), 'valueChange', 'Billing');
    const picked = form().getByTestId('contact-us-department').props;
    expect(picked.items.map((item: { label: string }) => item.label)).toEqual(['Billing', 'App Support', 'Other']);
    expect(picked.items[picked.selectedIndex].value).toBe('Billing');
    await fill(' Invoice ', 'Charged twice? ');
    await fireEvent.press(submit());
    // Subject and body keep their outer spaces: trimming serves the length check and does not
    // alter what is sent.
    expect(requested(contactReportActions.sendContactReport('', '', '').type).map((action) => action.payload)).toEqual([
      { department: 'Billing', subject: ' Invoice ', body: 'Charged twice? ' },
    ]);
    // While the request runs the spinner replaces both buttons, so the message cannot be submitted
    // twice or cancelled midway.
    expect(form().getByTestId('contact-us-spinner')).toBeTruthy();
    expect(form().queryByTestId('contact-us-cancel')).toBeNull();
    expect(form().queryByTestId('contact-us-submit')).toBeNull();

    await act(() => store.dispatch(contactReportActions.sendContactReportSuccess()));
    expect(form().getByText('YOUR MESSAGE HAS BEEN SENT')).toBeTruthy();
    expect(form().getByText("We'll get back to you soon.")).toBeTruthy();
    await fireEvent.press(form().getByTestId('contact-us-close'));
    expect(screen.queryByTestId('contact-us-modal')).toBeNull();

    // Settings mounts the form only while it is open and clears its sent flag on closing, so the
    // second opening starts from the defaults.
    await fireEvent.press(screen.getByTestId('open-contact-us'));
    const department = form().getByTestId('contact-us-department').props;
    expect(department.items[department.selectedIndex].value).toBe('App Support');
    expect(form().getByTestId('contact-us-subject').props.value).toBe('');
    expect(form().getByTestId('contact-us-message').props.value).toBe('');
    expect(form().getByPlaceholderText('How can we help you? ')).toBeTruthy();
  });

  test('a failed message shows the form again as typed, with no text', async () => {
    const { store } = await renderSettings();
    await fireEvent.press(screen.getByTestId('open-contact-us'));
    await fill('Crash', 'The app closes.');
    await fireEvent.press(submit());
    // The failure ends the request without marking it sent, so the modal returns to the form with
    // the typed text intact.
    await act(() => store.dispatch(contactReportActions.sendContactReportFailure('Something wrong')));
    expect(form().getByTestId('contact-us-subject').props.value).toBe('Crash');
    expect(form().getByTestId('contact-us-message').props.value).toBe('The app closes.');
    expect(screen.queryByText('Something wrong')).toBeNull();
  });

  test('a message sent before the screen opened does not show the sent view', async () => {
    // The store says "sent" from the start, but the screen copies that flag only when the
    // in-progress flag changes, which has not happened here.
    await renderSettings({ state: { contactReport: { requestInProgress: false, isSent: true } } });
    await fireEvent.press(screen.getByTestId('open-contact-us'));
    expect(form().getByTestId('contact-us-subject')).toBeTruthy();
  });
});

describe('account deletion', () => {
  test('"NO" saves nothing; "YES" closes the dialog and saves the removal', async () => {
    const { requested } = await renderSettings();
    await fireEvent.press(screen.getByTestId('settings-delete-account'));
    expect(screen.getByText('Are you sure you want to delete?')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('delete-account-no'));
    expect(screen.queryByTestId('delete-account-modal')).toBeNull();
    expect(requested(SAVE)).toHaveLength(0);

    await fireEvent.press(screen.getByTestId('settings-delete-account'));
    await fireEvent.press(screen.getByTestId('delete-account-yes'));
    expect(screen.queryByTestId('delete-account-modal')).toBeNull();
    // Deletion is an ordinary save of two properties in one request, which is why it shares the
    // `SAVE` type with the switches.
    expect(requested(SAVE).map((action) => action.payload)).toEqual([{ fcmToken: null, status: 'removed' }]);
    expect(overlayShows()).toBe(true);
  });

  test('a removed record arriving by another path shows the termination text, hides it, then logs out', async () => {
    // Switched on before rendering, so that the timers the screen starts are the fake ones; the
    // `finally` restores real timers even when an expectation fails.
    jest.useFakeTimers();
    try {
      const { store, requested } = await renderSettings({ record: { status: 'active' } });
      // The request has to be dispatched before its success: the screen compares the status when
      // the in-progress flag changes, and a success alone would not move the flag.
      await act(() => store.dispatch(userActions.uploadImage({ path: '/p.jpg', mime: 'image/jpeg' }, 3)));
      await act(() => store.dispatch(userActions.uploadImageSuccess(reply({ status: 'removed' }))));
      const sheet = screen.getByTestId('error-modal');
      expect(within(sheet).getByText(TERMINATED)).toBeTruthy();

      // Checks both sides of each limit: the sheet still stands at 2499 ms and is gone at 2500,
      // then log-out is absent at 2599 and requested at 2600. The second wait starts only when the
      // first one ends.
      await act(() => jest.advanceTimersByTime(2499));
      expect(screen.queryByTestId('error-modal')).not.toBeNull();
      await act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('error-modal')).toBeNull();
      await act(() => jest.advanceTimersByTime(99));
      expect(requested(authActions.logOut().type)).toHaveLength(0);
      await act(() => jest.advanceTimersByTime(1));
      expect(requested(authActions.logOut().type)).toHaveLength(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
