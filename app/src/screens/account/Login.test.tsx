/*
 * Tests the log-in screen, and briefly the change-password screen, in the account navigation stack
 * with fake platform modules. Tests of user input press and type, then read the requested actions
 * through `requested`. Tests of progress and errors dispatch request, success and failure actions
 * on the store themselves and watch what the screen shows. Time is faked throughout, so the
 * restore of remembered credentials and the sheet's timers move only when a test advances them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { biometricStoreFake } from '../../platform/biometricStore/fake';
import { crashlyticsRecord } from '../../platform/crashlytics/fake';
import { sentryRecord } from '../../platform/sentry/fake';
import { authActionTypes as T } from '../../state/actionTypes/auth';
import { authActions } from '../../state/actions/auth';
import { initialAuthState } from '../../state/reducers/auth';
import { TERMINATED_TEXT } from '../../workflows/user/terminatedAccount';
import { NO_RESET_ADDRESS } from './Login';
import { renderAccountStack } from './testAccountStack';

// These are hoisted above the imports by Jest, and the factories return the very modules imported
// above. Setting `biometricStoreFake.control` therefore changes what the screen meets.
jest.mock('../../platform/firebaseAuth', () => require('../../platform/firebaseAuth/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));
jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/localization', () => require('../../platform/localization/fake'));
jest.mock('../../platform/biometricStore', () => require('../../platform/biometricStore/fake'));
jest.mock('../../platform/appleButton', () => require('../../platform/appleButton/fake'));

/**
 * Reads the `value` prop, which is what the screen put into the field, not what a test typed.
 */
const field = (testID: string) => screen.getByTestId(testID).props.value;
/**
 * Gives the sheet's message, or null when no sheet is up; `queryByTestId` returns null where
 * `getByTestId` would throw. `getByText` also demands that the sheet holds exactly one matching
 * text.
 */
const sheet = () => {
  const shown = screen.queryByTestId('error-modal');
  return shown ? within(shown).getByText(/.*/).props.children : null;
};
// The restore is a chain of awaited calls: let it run out.
const settle = () => act(() => jest.advanceTimersByTimeAsync(0));

/**
 * Opens the screen with the given Remember me flag in the auth state and lets the restore finish.
 * Without the wait, a test could type into the fields before the restore has run its course.
 */
async function openLogin(rememberMe = true) {
  const stack = await renderAccountStack('Login', { state: { auth: { ...initialAuthState, rememberMe } } });
  await settle();
  return stack;
}

// The sheet's 2500 ms timers are never cancelled: fake time keeps them from outliving a test.
beforeEach(() => {
  // Has to come before the render, so that the timers the screen starts are the fake ones.
  jest.useFakeTimers();
  biometricStoreFake.reset();
  sentryRecord.reset();
  crashlyticsRecord.reset();
});
afterEach(() => jest.useRealTimers());

describe('remembered credentials', () => {
  // The spaces around the address are deliberate test data: the first row expects them back in the
  // field unchanged.
  const remembered = { email: ' member@example.com ', password: 'secret pw' };
  // Columns: case name, Remember me flag, changes to the fake's control, stored entries, expected
  // field values, prompts, reads. The counts show how far the restore got: 0 and 0 means it
  // stopped before the prompt, 1 and 0 that the prompt was not passed, 1 and 1 that the store was
  // read. With the e-mail alone stored, neither field is filled.
  test.each([
    ['both entries, prompt passed', true, {}, remembered, [remembered.email, remembered.password], 1, 1],
    ['first opening: the prompt comes up though nothing is remembered', true, {}, {}, ['', ''], 1, 1],
    ['only the e-mail remembered', true, {}, { email: remembered.email }, ['', ''], 1, 1],
    ['no biometrics on the device', true, { supported: false }, remembered, ['', ''], 0, 0],
    ['prompt not passed', true, { passes: false }, remembered, ['', ''], 1, 0],
    ['Remember me was off at the last sign-in', false, {}, remembered, ['', ''], 0, 0],
  ])('%s', async (_case, rememberMe, control, entries, fields, prompts, reads) => {
    // Changes only the named settings and keeps the rest at their defaults; `reset` in
    // `beforeEach` undoes it for the next row.
    Object.assign(biometricStoreFake.control, control);
    for (const [key, value] of Object.entries(entries)) biometricStoreFake.entries.set(key, value);
    await openLogin(rememberMe);
    expect([field('login-email'), field('login-password')]).toEqual(fields);
    expect(biometricStoreFake.calls).toEqual({ prompts, reads });
    // None of these outcomes counts as an error, not even a prompt that was not passed.
    expect(sentryRecord.captured).toEqual([]);
  });

  test('a failed read is recorded with both crash services and fills nothing; no sign-in starts by itself', async () => {
    const failure = new Error('keychain locked');
    // The prompt still passes here, so the failure comes from the read itself.
    biometricStoreFake.control.failRead = failure;
    const { requested } = await openLogin();
    expect([field('login-email'), field('login-password')]).toEqual(['', '']);
    expect(sentryRecord.captured).toEqual([failure]);
    expect(crashlyticsRecord.errors).toEqual([failure]);
    expect(requested(T.LOGIN_VIA_EMAIL.REQUEST)).toEqual([]);
  });
});

test.each([
  ['', 'pw', false, null],
  ['a@b.c', '   ', false, null],
  [' a@b.c ', ' pw ', false, authActions.loginViaEmail(' a@b.c ', ' pw ', true)],
  ['a@b.c', 'pw', true, authActions.loginViaEmail('a@b.c', 'pw', false)],
])('CONTINUE with %j / %j (Remember me turned off: %s)', async (email, password, untick, expected) => {
  // The store is empty and Remember me is on, so the fields start blank and the box starts ticked.
  const { requested } = await openLogin();
  await fireEvent.changeText(screen.getByTestId('login-email'), email);
  await fireEvent.changeText(screen.getByTestId('login-password'), password);
  if (untick) await fireEvent.press(screen.getByTestId('login-remember-me'));
  expect(screen.getByTestId('login-remember-me').props.accessibilityState).toEqual({ checked: !untick });
  await fireEvent.press(screen.getByTestId('login-continue'));
  // Comparing the whole list also catches a request sent twice.
  expect(requested(T.LOGIN_VIA_EMAIL.REQUEST)).toEqual(expected ? [expected] : []);
});

test.each([
  ['@example.com', false],
  ['   ', false],
  ['a@', true],
  [' @example.com', true],
])('Forgot password with %j: request sent %s', async (email, sent) => {
  const { requested } = await openLogin();
  await fireEvent.changeText(screen.getByTestId('login-email'), email);
  await fireEvent.press(screen.getByTestId('forgot-password'));
  // The action carries the address exactly as typed, spaces included.
  expect(requested(T.SEND_PASSWORD_RESET_EMAIL.REQUEST)).toEqual(sent ? [authActions.sendPasswordResetEmail(email)] : []);
  expect(sheet()).toBe(sent ? null : NO_RESET_ADDRESS);
});

describe('progress and error sheet', () => {
  test('a failure shows its text for 2500 ms after the request ends, under no loading layer', async () => {
    // With Remember me off the restore raises no prompt, so there is no need to settle first.
    const { store } = await renderAccountStack('Login', { state: { auth: { ...initialAuthState, rememberMe: false } } });
    // This request has no real sign-in behind it; the test supplies the outcome by hand below.
    await act(() => store.dispatch(authActions.loginViaEmail('a@b.c', 'pw', true)));
    expect(screen.getByText('LOGGING IN, PLEASE WAIT...')).toBeTruthy();
    expect(sheet()).toBeNull();
    await act(() => store.dispatch(authActions.loginViaEmailFailure('Wrong password')));
    expect(screen.queryByText('LOGGING IN, PLEASE WAIT...')).toBeNull();
    expect(sheet()).toBe('Wrong password');
    // One millisecond short of the limit the text must still stand; the next step makes 2499 + 1 =
    // 2500 and it goes.
    await act(() => jest.advanceTimersByTime(2499));
    expect(sheet()).toBe('Wrong password');
    await act(() => jest.advanceTimersByTime(1));
    expect(sheet()).toBeNull();
  });

  test("a terminated account's text shows though the log-out right behind the failure empties it", async () => {
    const { store } = await renderAccountStack('Login', { state: { auth: { ...initialAuthState, rememberMe: false } } });
    await act(() => store.dispatch(authActions.loginViaEmail('a@b.c', 'pw', true)));
    // Both actions go out inside one `act`, so the assertions run after the log-out has already
    // cleared the store.
    await act(() => {
      store.dispatch(authActions.loginViaEmailFailure(TERMINATED_TEXT));
      store.dispatch(authActions.logOut());
    });
    // The store's message is empty while the sheet still shows the text, so the sheet cannot be
    // reading it straight from the store.
    expect(store.getState().auth.errorMessage).toBe('');
    expect(sheet()).toBe(TERMINATED_TEXT);
    await act(() => jest.advanceTimersByTime(2500));
    expect(sheet()).toBeNull();
  });

  test("the reset mail's reply text shows the same way; an empty one shows nothing", async () => {
    const { store } = await renderAccountStack('Login', { state: { auth: { ...initialAuthState, rememberMe: false } } });
    await act(() => store.dispatch(authActions.sendPasswordResetEmail('a@b.c')));
    await act(() => store.dispatch(authActions.sendPasswordResetEmailSuccess('Check your inbox')));
    expect(sheet()).toBe('Check your inbox');
    // Closes the first sheet, so that a null afterwards can only mean the empty reply opened none.
    await act(() => jest.advanceTimersByTime(2500));
    await act(() => store.dispatch(authActions.sendPasswordResetEmail('a@b.c')));
    await act(() => store.dispatch(authActions.sendPasswordResetEmailSuccess('')));
    expect(sheet()).toBeNull();
  });

  test('a message shown soon after another goes when the earlier timer ends', async () => {
    const { store } = await renderAccountStack('Login', { state: { auth: { ...initialAuthState, rememberMe: false } } });
    // The address is empty, so this opens the sheet with `NO_RESET_ADDRESS` and starts a timer
    // that ends at 2500 ms.
    await fireEvent.press(screen.getByTestId('forgot-password'));
    await act(() => jest.advanceTimersByTime(2000));
    await act(() => store.dispatch(authActions.loginViaEmail('a@b.c', 'pw', true)));
    await act(() => store.dispatch(authActions.loginViaEmailFailure('Wrong password')));
    expect(sheet()).toBe('Wrong password');
    // Reaches 2000 + 500 = 2500 ms, the end of the first timer. The second message has been up for
    // just 500 ms and goes with it.
    await act(() => jest.advanceTimersByTime(500));
    expect(sheet()).toBeNull();
  });
});

test('the Facebook and Apple buttons ask for their sign-ins', async () => {
  // Opening with Remember me off keeps the biometric prompt out of this test.
  const { requested } = await openLogin(false);
  await fireEvent.press(screen.getByTestId('facebook-button'));
  await fireEvent.press(screen.getByTestId('apple-sign-in'));
  expect(requested(T.LOGIN_VIA_FACEBOOK.REQUEST)).toHaveLength(1);
  expect(requested(T.LOGIN_VIA_APPLE.REQUEST)).toHaveLength(1);
});

test('ChangePassword sends the trimmed address and password with the code; blanks send nothing', async () => {
  const { requested } = await renderAccountStack('ChangePassword', {
    changePassword: { email: ' member@example.com ', oobCode: 'reset-code-1' },
  });
  expect(screen.getByTestId('change-password-email').props.editable).toBe(false);
  // Spaces alone must be refused. The empty list here also means that the single action found at
  // the end came from the second press.
  await fireEvent.changeText(screen.getByTestId('change-password-password'), '   ');
  await fireEvent.press(screen.getByTestId('change-password-continue'));
  expect(requested(T.CHANGE_PASSWORD.REQUEST)).toEqual([]);
  await fireEvent.changeText(screen.getByTestId('change-password-password'), ' new secret ');
  await fireEvent.press(screen.getByTestId('change-password-continue'));
  // Address and password lose their outer spaces, while the code is passed on as it came in the
  // route parameters.
  expect(requested(T.CHANGE_PASSWORD.REQUEST)).toEqual([
    authActions.changePassword('member@example.com', 'new secret', 'reset-code-1'),
  ]);
});
