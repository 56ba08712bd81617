/*
 * Checks the welcome screen inside the account navigation stack, with the platform modules
 * replaced by fakes. The tests cover the language switch, how far the chosen language reaches into
 * other screens, and the sign-out of a leftover Firebase user. The string catalogue and the fakes
 * are shared module state, so they are put back before each test, and a test sets its starting
 * values before it renders.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { stringCatalog } from '../../components/strings';
import { crashlyticsRecord } from '../../platform/crashlytics/fake';
import { firebaseAuthFake } from '../../platform/firebaseAuth/fake';
import { sentryRecord } from '../../platform/sentry/fake';
import { renderAccountStack } from './testAccountStack';

// Jest lifts these calls above the imports, so the screens load the fakes from the start. Each
// factory requires the same module that the test imports, which is why changes to
// `firebaseAuthFake` or the records are seen on both sides.
jest.mock('../../platform/firebaseAuth', () => require('../../platform/firebaseAuth/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));
jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/localization', () => require('../../platform/localization/fake'));
jest.mock('../../platform/biometricStore', () => require('../../platform/biometricStore/fake'));
jest.mock('../../platform/appleButton', () => require('../../platform/appleButton/fake'));
jest.mock('../../platform/video', () => require('../../platform/video/fake'));

/**
 * Looks the screen up again on each call, so a query after navigation does not work on an old
 * node.
 */
const welcome = () => within(screen.getByTestId('welcome-screen'));
/**
 * Gives the visible wording in a fixed order: create account, log in, language link. The pattern
 * /./ matches any text that is not empty.
 */
const texts = () => [
  welcome().getByTestId('welcome-create-account'),
  welcome().getByTestId('welcome-log-in'),
  welcome().getByTestId('welcome-language'),
].map((node) => within(node).getByText(/./).props.children);

// The language switch writes to the catalogue itself, so Spanish chosen in one test would
// otherwise carry into the next.
beforeEach(() => {
  stringCatalog.locale = 'en-US';
  firebaseAuthFake.state.user = null;
  firebaseAuthFake.state.signOuts = 0;
  sentryRecord.reset();
  crashlyticsRecord.reset();
});

test('the language link switches both buttons between English and Spanish and always names the other language', async () => {
  await renderAccountStack('Home');
  expect(texts()).toEqual(['CREATE ACCOUNT', 'LOG IN', 'Español ?']);
  await fireEvent.press(welcome().getByTestId('welcome-language'));
  expect(texts()).toEqual(['CREAR CUENTA', 'INICIAR SESION', 'English ?']);
  expect(stringCatalog.locale).toBe('es');
  await fireEvent.press(welcome().getByTestId('welcome-language'));
  expect(texts()).toEqual(['CREATE ACCOUNT', 'LOG IN', 'Español ?']);
  expect(stringCatalog.locale).toBe('en-US');
});

// Columns: starting locale, link wording, locale after one tap. 'en' goes to 'es', while 'es' goes
// to the full tag 'en-US', not back to 'en'.
test.each([
  ['en', 'Español ?', 'es'],
  ['es', 'English ?', 'en-US'],
  // A regional tag other than en-US counts as "not English" for the link.
  ['en-GB', 'English ?', 'en-US'],
  ['es-MX', 'English ?', 'en-US'],
])('starting in %s the link reads %s and the first tap sets %s', async (start, link, afterTap) => {
  // Must come before the render, because the screen copies the locale into its state when it
  // mounts.
  stringCatalog.locale = start;
  await renderAccountStack('Home');
  expect(texts()[2]).toBe(link);
  await fireEvent.press(welcome().getByTestId('welcome-language'));
  expect(stringCatalog.locale).toBe(afterTap);
});

test('the chosen Spanish reaches the sign-up screen and the Facebook button, not the log-in texts', async () => {
  const { navigationRef } = await renderAccountStack('Home');
  await fireEvent.press(welcome().getByTestId('welcome-language'));
  await fireEvent.press(welcome().getByTestId('welcome-create-account'));
  const signUp = within(screen.getByTestId('signup-screen'));
  expect(signUp.getByText('Bienvenido a Corvanta!')).toBeTruthy();
  expect(signUp.getByText('Continuar con Facebook')).toBeTruthy();
  expect(signUp.getByPlaceholderText('Correo electronico')).toBeTruthy();

  // Going back uncovers the welcome screen, so the log-in screen is opened with Spanish still
  // chosen.
  await act(() => navigationRef.goBack());
  await fireEvent.press(welcome().getByTestId('welcome-log-in'));
  const login = within(screen.getByTestId('login-screen'));
  expect(login.getByText('Log into your account.')).toBeTruthy();
  expect(login.getByText('Continuar con Facebook')).toBeTruthy();
  expect(login.getByText('CONTINUE')).toBeTruthy();
});

test('a Firebase user left on the device is signed out once; with none nothing happens', async () => {
  const first = await renderAccountStack('Home');
  await waitFor(() => expect(screen.getByTestId('welcome-screen')).toBeTruthy());
  expect(firebaseAuthFake.state.signOuts).toBe(0);
  // The check for a leftover user runs once per mount, so the second half needs a newly mounted
  // screen.
  await first.view.unmount();

  firebaseAuthFake.state.user = { uid: 'left-over', email: null, phoneNumber: '+15555550100' };
  const second = await renderAccountStack('Home');
  // The sign-out follows an awaited user lookup, so it may not have happened yet when the render
  // returns.
  await waitFor(() => expect(firebaseAuthFake.state.signOuts).toBe(1));
  // Coming back from the log-in screen is no new showing.
  await fireEvent.press(welcome().getByTestId('welcome-log-in'));
  // A second user would be signed out if the effect ran again. The count staying at 1 shows that
  // the welcome screen stayed mounted under the log-in screen.
  firebaseAuthFake.state.user = { uid: 'another', email: null, phoneNumber: null };
  await act(() => second.navigationRef.goBack());
  expect(firebaseAuthFake.state.signOuts).toBe(1);
});

test('an error of Firebase Authentication is recorded with both crash services and changes nothing on the screen', async () => {
  const failure = new Error('auth unavailable');
  // Throws at the call instead of returning a rejected promise; the screen's try block has to
  // catch this form too.
  const spy = jest.spyOn(firebaseAuthFake.service, 'currentUser').mockImplementation(() => {
    throw failure;
  });
  await renderAccountStack('Home');
  await waitFor(() => expect(sentryRecord.captured).toEqual([failure]));
  expect(crashlyticsRecord.errors).toEqual([failure]);
  expect(texts()).toEqual(['CREATE ACCOUNT', 'LOG IN', 'Español ?']);
  // The spy sits on the shared fake service, so it is removed again for later users of that fake.
  spy.mockRestore();
});
