/*
 * Drives the sign-up screen through its whole course against fake platform modules and fake time.
 * The helpers fill the form, pass the terms and play the part of the SMS service, while the tests
 * dispatch the store's success and failure actions by hand. Expectations are read from three
 * places: the actions the stack has collected, the records kept by the fakes, and what is on
 * screen. Order matters in the helpers: a code can be reported only after the terms have finished
 * hiding, because that is what starts the verification.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { alertRecord } from '../../platform/alert/fake';
import { crashlyticsRecord } from '../../platform/crashlytics/fake';
import { deviceInfoControl, fakeDeviceInfo } from '../../platform/deviceInfo/fake';
import { firebaseAuthFake } from '../../platform/firebaseAuth/fake';
import { sentryRecord } from '../../platform/sentry/fake';
import { authActionTypes as T } from '../../state/actionTypes/auth';
import { authActions } from '../../state/actions/auth';
import { signUpMessages } from './SignUp';
import { renderAccountStack } from './testAccountStack';

// Jest lifts these calls above the imports, so the screen loads the fakes from the start. Each
// factory requires its fake inside the function, since a lifted factory cannot use the file's
// imports. The paths are those imported above, so the tests and the screen share one instance of
// each record.
jest.mock('../../platform/firebaseAuth', () => require('../../platform/firebaseAuth/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));
jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/localization', () => require('../../platform/localization/fake'));
jest.mock('../../platform/biometricStore', () => require('../../platform/biometricStore/fake'));
jest.mock('../../platform/appleButton', () => require('../../platform/appleButton/fake'));
jest.mock('../../platform/alert', () => require('../../platform/alert/fake'));
jest.mock('../../platform/deviceInfo', () => require('../../platform/deviceInfo/fake'));

const PHONE = '+15555550123';
const OTHER_PHONE = '+15555550199';

/**
 * Taken from the helper's return value, so it follows any change to renderAccountStack.
 */
type Stack = Awaited<ReturnType<typeof renderAccountStack>>;

// Fades, the device record and the sheet's timers all run on fake time.
const settle = (ms = 0) => act(() => jest.advanceTimersByTimeAsync(ms));
/**
 * Fake time to let pass after a dialog opens or closes. Without it the terms would not have
 * reported that they are hidden, and no SMS would have been requested.
 */
const DIALOG_FADE_MS = 300;

const isShown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Returns the text of the error sheet, or null when it is not on screen. The pattern matches any
 * text and getByText throws on more than one match, so the sheet must hold exactly one text
 * element.
 */
const sheet = () => {
  const shown = screen.queryByTestId('error-modal');
  return shown ? within(shown).getByText(/.*/).props.children : null;
};

interface Fields {
  email?: string;
  password?: string;
  repeat?: string;
  phone?: string;
}

/**
 * The default address has spaces around it, while registration() expects it without them, so each
 * comparison with that action also checks the trimming. The repeat defaults to the password given:
 * { password: 'x' } fills both fields with 'x', and only a test that names repeat gets a mismatch.
 */
async function fill({ email = ' new@example.com ', password = 'pw1', repeat = password, phone = PHONE }: Fields = {}) {
  await fireEvent.changeText(screen.getByTestId('signup-email'), email);
  await fireEvent.changeText(screen.getByTestId('signup-password'), password);
  await fireEvent.changeText(screen.getByTestId('signup-repeat-password'), repeat);
  // The phone input never reports an empty text once typed in (it keeps the dialling code).
  if (phone) await fireEvent.changeText(screen.getByTestId('signup-phone'), phone);
}

const createAccount = () => fireEvent.press(screen.getByTestId('signup-create-account'));

/** Scrolls the terms so that this much content lies below the end condition's line. */
async function scrollTerms(belowLine: number) {
  // With a window 1000 high the dialog takes 800 and the button 64, so the offset is 20000 - 864 =
  // 19136 for belowLine 0 and 19135 for belowLine 1. That one unit decides whether ACCEPT is
  // enabled.
  const windowHeight = Dimensions.get('window').height;
  const contentHeight = 20_000;
  // The condition counts the dialog's height (0.8 H) and the button's (0.064 H) beyond the offset.
  const offset = contentHeight - 0.864 * windowHeight - belowLine;
  await fireEvent.scroll(screen.getByTestId('accept-terms-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 300, height: contentHeight },
      layoutMeasurement: { width: 300, height: 0.8 * windowHeight - 0.064 * windowHeight - 30 },
    },
  });
}

/**
 * ACCEPT exists under this test id only after the scroll has reached the end, so the scroll has to
 * come first. The wait lets the dialog hide, which sends the SMS.
 */
async function acceptTerms() {
  await scrollTerms(0);
  await fireEvent.press(screen.getByTestId('accept-terms'));
  await settle(DIALOG_FADE_MS);
}

/** CREATE ACCOUNT through the phone check and the terms, up to the SMS. */
async function throughTerms(stack: Stack) {
  // Needs a filled form, and ends with a verification requested but not yet reported on. The
  // success action is what raises the phone flag and opens the terms.
  await createAccount();
  await act(() => stack.store.dispatch(authActions.isExistPhoneNumberSuccess()));
  await settle(DIALOG_FADE_MS);
  await acceptTerms();
}

/**
 * Plays the service's answer to the request made last, then waits for the code dialog to open.
 * Call it only after a verification has started.
 */
async function codeSent(verificationId: string) {
  await act(() => firebaseAuthFake.report({ state: 'codeSent', verificationId }));
  await settle(DIALOG_FADE_MS);
}

async function typeCodeAndOk(code: string) {
  await fireEvent.changeText(screen.getByTestId('verification-code'), code);
  await fireEvent.press(screen.getByTestId('verification-ok'));
}

/**
 * The action expected once everything has passed: address trimmed, password as typed, and the
 * device record of the fake.
 */
const registration = (phoneNumber = PHONE) =>
  authActions.registerViaEmail({ phoneNumber, email: 'new@example.com', password: 'pw1', deviceInfo: fakeDeviceInfo });

// The fakes are shared by all tests in this file, so their records must be emptied before each
// one. Setting length to 0 empties the verifications in place, which keeps the array that the fake
// itself writes to. Fake timers must be on before the screen is rendered, or its timers would run
// on real time.
beforeEach(() => {
  jest.useFakeTimers();
  firebaseAuthFake.verifications.length = 0;
  alertRecord.reset();
  sentryRecord.reset();
  crashlyticsRecord.reset();
  deviceInfoControl.failing = null;
});
afterEach(() => jest.useRealTimers());

// Each row gives a name, the fields that differ from the defaults and the message expected. A null
// message means that the form is accepted and the phone check goes out. The row without a password
// keeps 'pw1' as the repeat to show that emptiness is reported before the mismatch.
test.each([
  ['no phone number', { phone: '' }, signUpMessages.phoneOrEmailEmpty],
  ['no e-mail address', { email: '' }, signUpMessages.phoneOrEmailEmpty],
  ['no password', { password: '', repeat: 'pw1' }, signUpMessages.passwordEmpty],
  ['a retyped password with a trailing space', { password: 'pw1', repeat: 'pw1 ' }, signUpMessages.passwordMismatch],
  ['fields of spaces only', { email: '   ', password: '  ', repeat: '  ' }, null],
  ['a one-character password', { password: 'x' }, null],
])('CREATE ACCOUNT with %s', async (_case, fields, message) => {
  const { requested } = await renderAccountStack('SignUp');
  await fill(fields);
  await createAccount();
  expect(sheet()).toBe(message);
  // A message and a request exclude each other: a refused form must not reach the phone check.
  expect(requested(T.IS_EXIST_PHONE_NUMBER.REQUEST)).toEqual(message ? [] : [authActions.isExistPhoneNumber(PHONE)]);
  // Long enough for the sheet's own timer to hide it; in the rows without a message it stays
  // absent.
  await settle(2500);
  expect(sheet()).toBeNull();
});

test('the usual course: phone check, terms, SMS code, then the registration', async () => {
  const stack = await renderAccountStack('SignUp');
  await fill();
  await createAccount();
  expect(stack.requested(T.IS_EXIST_PHONE_NUMBER.REQUEST)).toEqual([authActions.isExistPhoneNumber(PHONE)]);
  expect(screen.getByText('PLEASE WAIT...')).toBeTruthy();

  // Stands for the server's answer that the number may be used.
  await act(() => stack.store.dispatch(authActions.isExistPhoneNumberSuccess()));
  await settle(DIALOG_FADE_MS);
  expect(isShown('accept-terms-modal')).toBe(true);
  // ACCEPT answers a little before the very end of the text, and not before.
  await scrollTerms(1);
  expect(isShown('accept-terms-disabled')).toBe(true);
  await scrollTerms(0);
  expect(isShown('accept-terms')).toBe(true);
  await fireEvent.press(screen.getByTestId('accept-terms'));
  // The SMS goes out only once the terms have finished hiding.
  expect(firebaseAuthFake.verifications).toHaveLength(0);
  await settle(DIALOG_FADE_MS);
  expect(isShown('accept-terms-modal')).toBe(false);
  expect(firebaseAuthFake.verifications.map((v) => v.phoneNumber)).toEqual([PHONE]);

  await codeSent('verification-1');
  expect(isShown('phone-verification-modal')).toBe(true);
  await typeCodeAndOk('123456');
  expect(stack.requested(T.VERIFY_PHONE_NUMBER.REQUEST)).toEqual([
    authActions.verifyPhoneNumber('verification-1', '123456'),
  ]);

  // The accepted code closes the dialog and starts the registration, which first awaits the device
  // record. The wait covers both the fade and that promise.
  await act(() => stack.store.dispatch(authActions.verifyPhoneNumberSuccess()));
  await settle(DIALOG_FADE_MS);
  expect(isShown('phone-verification-modal')).toBe(false);
  expect(stack.requested(T.REGISTER_VIA_EMAIL.REQUEST)).toEqual([registration()]);
});

test('OK with an empty code shows the alert and sends nothing', async () => {
  const stack = await renderAccountStack('SignUp');
  await fill();
  await throughTerms(stack);
  await codeSent('verification-1');
  await fireEvent.press(screen.getByTestId('verification-ok'));
  expect(alertRecord.shown).toEqual([
    { title: 'Error!', message: 'Verify code is empty.\nPlease enter verify code.', buttons: [{ text: 'Yes' }] },
  ]);
  expect(stack.requested(T.VERIFY_PHONE_NUMBER.REQUEST)).toEqual([]);
});

// Both verifications use the same number, so only the id shows which report was used: the code
// must go out with 'verification-2', not with the id from before the resend.
test('Resend closes the dialog, empties the code and starts again; the latest report id is the one sent', async () => {
  const stack = await renderAccountStack('SignUp');
  await fill();
  await throughTerms(stack);
  await codeSent('verification-1');
  await fireEvent.changeText(screen.getByTestId('verification-code'), '111');
  await fireEvent.press(screen.getByTestId('verification-resend'));
  await settle(DIALOG_FADE_MS);
  expect(isShown('phone-verification-modal')).toBe(false);
  // The second request follows from the press itself, without a second phone check or another look
  // at the terms.
  expect(firebaseAuthFake.verifications.map((v) => v.phoneNumber)).toEqual([PHONE, PHONE]);

  await codeSent('verification-2');
  expect(screen.getByTestId('verification-code').props.value).toBe('');
  await typeCodeAndOk('222222');
  expect(stack.requested(T.VERIFY_PHONE_NUMBER.REQUEST)).toEqual([
    authActions.verifyPhoneNumber('verification-2', '222222'),
  ]);
});

test('a code read automatically while the dialog shows is sent without OK, and the dialog closes when accepted', async () => {
  const stack = await renderAccountStack('SignUp');
  await fill();
  await throughTerms(stack);
  await codeSent('verification-1');
  // No button is pressed here; the report carries the code, and the request must follow from it
  // alone.
  await act(() => firebaseAuthFake.report({ state: 'autoVerified', verificationId: 'verification-1', code: '654321' }));
  expect(stack.requested(T.VERIFY_PHONE_NUMBER.REQUEST)).toEqual([
    authActions.verifyPhoneNumber('verification-1', '654321'),
  ]);
  await act(() => stack.store.dispatch(authActions.verifyPhoneNumberSuccess()));
  await settle(DIALOG_FADE_MS);
  expect(isShown('phone-verification-modal')).toBe(false);
  expect(stack.requested(T.REGISTER_VIA_EMAIL.REQUEST)).toEqual([registration()]);
});

test('an automatic-verification time-out brings up the dialog like a sent code', async () => {
  const stack = await renderAccountStack('SignUp');
  await fill();
  await throughTerms(stack);
  await act(() => firebaseAuthFake.report({ state: 'autoVerifyTimeout', verificationId: 'verification-1' }));
  await settle(DIALOG_FADE_MS);
  expect(isShown('phone-verification-modal')).toBe(true);
});

test('a refused code stays in the red line until the next request; the dialog stays for another try', async () => {
  const stack = await renderAccountStack('SignUp');
  await fill();
  await throughTerms(stack);
  await codeSent('verification-1');
  await typeCodeAndOk('000000');
  await act(() => stack.store.dispatch(authActions.verifyPhoneNumberFailure('Invalid code')));
  // A function rather than a value, so that each expectation reads the line as it is at that
  // moment.
  const redLine = () => screen.getByTestId('verification-error').props.children;
  expect(redLine()).toBe('Invalid code');
  expect(sheet()).toBe('Invalid code');
  // The timer hides the sheet but leaves its text in the screen's state, and the red line shows
  // that same text.
  await settle(2500);
  expect(sheet()).toBeNull();
  expect(redLine()).toBe('Invalid code');
  expect(isShown('phone-verification-modal')).toBe(true);
  await typeCodeAndOk('123456');
  // The new request starts progress again, and the screen then copies the slice's message, which
  // is empty by now.
  expect(redLine()).toBe('');
});

test('an SMS error shows its alert, opens no dialog, and the next CREATE ACCOUNT sends the SMS again', async () => {
  const stack = await renderAccountStack('SignUp');
  await fill();
  await throughTerms(stack);
  await act(() => firebaseAuthFake.fail(new Error('TOO_MANY_ATTEMPTS_TRY_LATER')));
  expect(alertRecord.shown).toEqual([{ title: 'Error!', message: 'TOO_MANY_ATTEMPTS_TRY_LATER', buttons: [{ text: 'Ok' }] }]);
  await settle(DIALOG_FADE_MS);
  expect(isShown('phone-verification-modal')).toBe(false);
  await createAccount();
  // Still the one check from the first press: the number is unchanged and already passed, so the
  // second press goes straight to the SMS.
  expect(stack.requested(T.IS_EXIST_PHONE_NUMBER.REQUEST)).toHaveLength(1);
  expect(firebaseAuthFake.verifications).toHaveLength(2);
});

describe('after a refused registration', () => {
  // Brings the screen to the point where the number is checked and verified but the registration
  // was refused. It starts from Home so that there is a screen to go back to.
  async function refusedRegistration() {
    const stack = await renderAccountStack('Home');
    await act(() => stack.navigationRef.navigate('SignUp'));
    await fill();
    await throughTerms(stack);
    await codeSent('verification-1');
    await typeCodeAndOk('123456');
    await act(() => stack.store.dispatch(authActions.verifyPhoneNumberSuccess()));
    await settle(DIALOG_FADE_MS);
    await act(() => stack.store.dispatch(authActions.registerViaEmailFailure('Email already in use')));
    expect(sheet()).toBe('Email already in use');
    return stack;
  }

  test('the same number registers at once, without a new check, terms or SMS', async () => {
    const stack = await refusedRegistration();
    await createAccount();
    // The registration waits for the device record, so its action appears only after pending
    // promises have run.
    await settle();
    expect(stack.requested(T.REGISTER_VIA_EMAIL.REQUEST)).toEqual([registration(), registration()]);
    expect(stack.requested(T.IS_EXIST_PHONE_NUMBER.REQUEST)).toHaveLength(1);
    expect(firebaseAuthFake.verifications).toHaveLength(1);
  });

  test('a changed number whose SMS fails is not registered on the strength of the earlier one', async () => {
    const stack = await refusedRegistration();
    // From here the verified flag belongs to PHONE, while the field holds OTHER_PHONE.
    await fireEvent.changeText(screen.getByTestId('signup-phone'), OTHER_PHONE);
    await createAccount();
    expect(stack.requested(T.IS_EXIST_PHONE_NUMBER.REQUEST)).toEqual([
      authActions.isExistPhoneNumber(PHONE),
      authActions.isExistPhoneNumber(OTHER_PHONE),
    ]);
    await act(() => stack.store.dispatch(authActions.isExistPhoneNumberSuccess()));
    await settle(DIALOG_FADE_MS);
    // The terms open only when the checked flag goes from false to true, so seeing them again
    // shows that the new request had lowered it.
    expect(isShown('accept-terms-modal')).toBe(true);
    await acceptTerms();
    await act(() => firebaseAuthFake.fail(new Error('SMS not sent')));
    await createAccount();
    await settle();
    // The first entry is from the earlier registration, the second follows the terms, and the
    // third comes from the last press: OTHER_PHONE is checked by then but not verified, so the SMS
    // is requested again.
    expect(firebaseAuthFake.verifications.map((v) => v.phoneNumber)).toEqual([PHONE, OTHER_PHONE, OTHER_PHONE]);
    expect(stack.requested(T.REGISTER_VIA_EMAIL.REQUEST)).toEqual([registration()]);
  });

  test('leaving and coming back starts again with the phone check', async () => {
    const stack = await refusedRegistration();
    await act(() => stack.navigationRef.goBack());
    await act(() => stack.navigationRef.navigate('SignUp'));
    await fill();
    await createAccount();
    // Going back discards the screen's state, including the number it had checked, so the flags
    // left in the store no longer spare the member the check.
    expect(stack.requested(T.IS_EXIST_PHONE_NUMBER.REQUEST)).toHaveLength(2);
  });
});

test('a device record that cannot be built is recorded with both crash services and shown, and nothing is registered', async () => {
  // Makes the fake throw 'carrier unavailable' when the device record is built, which happens only
  // after the code is accepted.
  deviceInfoControl.failing = 'carrier';
  const stack = await renderAccountStack('SignUp');
  await fill();
  await throughTerms(stack);
  await codeSent('verification-1');
  await typeCodeAndOk('123456');
  await act(() => stack.store.dispatch(authActions.verifyPhoneNumberSuccess()));
  await settle(DIALOG_FADE_MS);
  expect(stack.requested(T.REGISTER_VIA_EMAIL.REQUEST)).toEqual([]);
  // Jest compares errors by message here, so a new Error with the same text is enough.
  expect(sentryRecord.captured).toEqual([new Error('carrier unavailable')]);
  expect(crashlyticsRecord.errors).toEqual([new Error('carrier unavailable')]);
  expect(sheet()).toBe('carrier unavailable');
});
