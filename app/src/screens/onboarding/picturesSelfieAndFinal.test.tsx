/*
 * Walks the questionnaire's last part, steps 24 to 29, on the real navigator and real reducers,
 * with each test playing the server. A press dispatches a request, the test checks its payload,
 * then dispatches the success or failure, and the screen has to follow. Gallery picks and camera
 * captures are queued on `imagePickerControl` before the press that uses them. The crash records
 * and that control are shared by the tests, so they are emptied before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { scaleHeight } from '../../components/sizing';
import { crashlyticsRecord } from '../../platform/crashlytics/fake';
import { imagePickerControl } from '../../platform/imagePicker/fake';
import { sentryRecord } from '../../platform/sentry/fake';
import { userActionTypes as T } from '../../state/actionTypes/user';
import { userActions } from '../../state/actions/user';
import { SLOW_UPLOAD_TEXT, UPLOADING_TEXT } from './onboardingSteps';
import { continueEnabled, overlayShown, pressContinue, renderQuestionnaire, settle, showsStep } from './testQuestionnaire';

// babel-jest lifts these calls above the imports, so the screens load with the fakes already in
// place. A factory may not use the file's imports at that point, hence the `require` inside it.
jest.mock('../../platform/alert', () => require('../../platform/alert/fake'));
jest.mock('../../platform/appState', () => require('../../platform/appState/fake'));
jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/firebaseAuth', () => require('../../platform/firebaseAuth/fake'));
jest.mock('../../platform/imagePicker', () => require('../../platform/imagePicker/fake'));
jest.mock('../../platform/linking', () => require('../../platform/linking/fake'));
jest.mock('../../platform/localNotifications', () => require('../../platform/localNotifications/fake'));
jest.mock('../../platform/permissions', () => require('../../platform/permissions/fake'));
jest.mock('../../platform/pushMessages', () => require('../../platform/pushMessages/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));
jest.mock('../../platform/splashScreen', () => require('../../platform/splashScreen/fake'));
// The server's crash list is out of reach here; the report itself is the sender's business.
const mockCrashReports: [string, string][] = [];
// The `mock` prefix is what lets this lifted factory name a variable outside itself. The array is
// touched when a report is sent, not when the factory runs, so it has been initialised by then.
jest.mock('../../workflows/crash/sendCrashReport', () => ({
  sendCrashReport: async (message: string, stackTrace: string) => void mockCrashReports.push([message, stackTrace]),
}));

// Fake time has to be on before a questionnaire is rendered, because `settle` advances Jest's
// timers.
beforeEach(() => {
  jest.useFakeTimers();
  imagePickerControl.reset();
  crashlyticsRecord.reset();
  sentryRecord.reset();
  // Emptied in place: the mocked sender holds on to this same array.
  mockCrashReports.length = 0;
});
afterEach(() => jest.useRealTimers());

const picture = (n: number) => ({ url: `https://pictures.test/${n}.jpeg` });
const overlayText = () => screen.getByTestId('loading-overlay-spinner');

describe('pictures', () => {
  // Two pictures are needed, and the length of the list does not matter. The second case has three
  // entries but one url, so Continue stays off; the third has four entries and two urls, so it
  // turns on.
  test.each([
    ['one picture and an empty entry', [picture(1), {}], false],
    ['one picture and entries without a url', [{ url: '' }, picture(1), null], false],
    ['two pictures among empty entries', [{}, picture(1), { url: '' }, picture(2)], true],
  ])('Continue counts the entries that hold a url: %s', async (_name, entries, enabled) => {
    // The cast lets entries such as `{}` and `null` past the record's type.
    await renderQuestionnaire({ nextScreen: 'SignUpPictures', uploadedPicsUrls: entries as never });
    await showsStep(24);
    expect(continueEnabled()).toBe(enabled);
  });

  test('each pick uploads into its slot; the slow text shows after 10 s; two pictures allow Continue', async () => {
    const q = await renderQuestionnaire({ nextScreen: 'SignUpPictures', uploadedPicsUrls: [picture(1)] });
    await showsStep(24);
    expect(continueEnabled()).toBe(false);
    expect(screen.getByTestId('picture-0-image').props.source).toEqual({ uri: picture(1).url });

    imagePickerControl.picks.push({ path: 'file:///gallery/a.jpg', mime: 'image/jpeg' });
    await fireEvent.press(screen.getByTestId('picture-slot-3'));
    await settle();
    // The slot's number travels as `index`, even though slots 1 and 2 are still empty, and the
    // whole picked object goes under `uri`.
    expect(q.requested(T.UPLOAD_IMAGE.REQUEST)).toEqual([{ uri: { path: 'file:///gallery/a.jpg', mime: 'image/jpeg' }, index: 3 }]);
    expect(overlayText()).toHaveTextContent(UPLOADING_TEXT);
    // The `settle()` above advances the clock by 0 ms, so 9999 + 1 lands exactly on the 10 s
    // limit: still the first text at 9999, the slow one at 10000.
    await settle(9999);
    expect(overlayText()).toHaveTextContent(UPLOADING_TEXT);
    await settle(1);
    expect(overlayText()).toHaveTextContent(SLOW_UPLOAD_TEXT);

    await q.uploadSucceeds({ uploadedPicsUrls: [picture(1), picture(2)] });
    await settle();
    expect(overlayShown()).toBe(false);
    expect(continueEnabled()).toBe(true);
    // An upload ends the flag's change but moves nobody.
    expect(q.currentRoute()).toBe('SignUpPictures');

    // The next upload starts with the first text again, and its failure shows for 2500 ms.
    imagePickerControl.picks.push({ path: 'file:///gallery/b.jpg' });
    await fireEvent.press(screen.getByTestId('picture-slot-0'));
    await settle();
    expect(overlayText()).toHaveTextContent(UPLOADING_TEXT);
    await q.uploadFails('The picture could not be stored.');
    await settle();
    expect(screen.getByText('The picture could not be stored.')).toBeOnTheScreen();
    // Far beyond the 2500 ms the sheet stays up.
    await settle(10000);
    expect(screen.queryByText('The picture could not be stored.')).toBeNull();

    await pressContinue();
    // The save carries no pictures, since the upload's answer has already put them in the record.
    expect(q.lastSave()).toEqual({ nextScreen: 'FaceVerificationInfo' });
  });

  test('closing the gallery does nothing; another picker error is recorded and reported, and nothing shows', async () => {
    const q = await renderQuestionnaire({ nextScreen: 'SignUpPictures' });
    await showsStep(24);
    // With no pick queued, the press stands for a member who closes the gallery.
    await fireEvent.press(screen.getByTestId('picture-slot-1'));
    await settle();
    expect(imagePickerControl.galleryOpened).toBe(1);
    expect([crashlyticsRecord.errors.length, sentryRecord.captured.length, mockCrashReports.length]).toEqual([0, 0, 0]);

    imagePickerControl.picks.push(new Error('Photo library unavailable'));
    await fireEvent.press(screen.getByTestId('picture-slot-1'));
    await settle();
    expect(crashlyticsRecord.errors.map((error: Error) => error.message)).toEqual(['Photo library unavailable']);
    expect(sentryRecord.captured).toHaveLength(1);
    expect(mockCrashReports[0][0]).toBe('Photo library unavailable');
    // The stack is sent as JSON text of a list of frames, so it has to parse back to an array.
    expect(Array.isArray(JSON.parse(mockCrashReports[0][1]))).toBe(true);
    expect(q.requested(T.UPLOAD_IMAGE.REQUEST)).toEqual([]);
    expect(screen.queryByTestId('error-modal')).toBeNull();
  });
});

test('the selfie: notice, capture, resized upload, then the save of the next route alone', async () => {
  // An old selfie is already in the record, so merely having one must not set off the save; the
  // failed upload below checks this.
  const q = await renderQuestionnaire({ nextScreen: 'FaceVerificationInfo', selfie: { url: 'https://pictures.test/old.jpeg' } });
  await showsStep(25);
  expect(screen.getByText('VERIFY')).toBeOnTheScreen();
  await pressContinue();
  await showsStep(26);
  expect(screen.getByTestId('selfie-notice')).toBeOnTheScreen();
  await fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByTestId('selfie-notice')).toBeNull();

  // A failed capture stays; a photo opens the result on top.
  await pressContinue();
  await settle();
  expect(q.currentRoute()).toBe('FaceVerification');
  // One photo for the first capture and one for the retake.
  imagePickerControl.captures.push({ uri: 'file:///camera/one.jpg' }, { uri: 'file:///camera/two.jpg' });
  await pressContinue();
  await showsStep(27);
  // Steps 25 and 26 move on without saving, so all three screens lie in one stack and the retake
  // can go back.
  expect(q.routeNames()).toEqual(['FaceVerificationInfo', 'FaceVerification', 'FaceVerificationResult']);

  // Retake: back to the camera, whose notice stays closed.
  await fireEvent.press(screen.getByTestId('retake-photo'));
  await settle();
  expect(q.currentRoute()).toBe('FaceVerification');
  expect(screen.queryByTestId('selfie-notice')).toBeNull();
  await pressContinue();
  await showsStep(27);

  await pressContinue();
  await settle();
  // One entry, for `two.jpg`: the photo given up by the retake is never resized.
  expect(imagePickerControl.resized).toEqual([{ path: 'file:///camera/two.jpg', width: 500, height: 500 * scaleHeight, quality: 90 }]);
  // The resized file is what gets uploaded, and 'selfie' takes the place of a slot number.
  expect(q.requested(T.UPLOAD_IMAGE.REQUEST)).toEqual([{ uri: { path: 'file:///camera/two.jpg-resized.jpg' }, index: 'selfie' }]);
  expect(q.saves()).toEqual([]);

  // A failed upload keeps the step; a successful one with a new selfie saves the next route.
  await q.uploadFails('Upload failed');
  await settle();
  expect(screen.getByText('Upload failed')).toBeOnTheScreen();
  expect(q.saves()).toEqual([]);
  await pressContinue();
  await settle();
  await q.uploadSucceeds({ selfie: { url: 'https://pictures.test/new.jpeg' } });
  await settle();
  // The list holds every save so far, so one entry also shows that the failed try added none.
  expect(q.saves()).toEqual([{ nextScreen: 'FaceVerificationVerified' }]);
  await q.saveSucceeds();
  await showsStep(28);
});

test('the location step waits under "Please wait..." for the position, then saves the place the record holds', async () => {
  const q = await renderQuestionnaire({ nextScreen: 'FaceVerificationVerified', city: 'Old Town', country: 'US', latitude: 1, longitude: 2 });
  await showsStep(28);
  // The position is asked for when the step opens, before any press.
  expect(q.requested(T.GET_LOCATION.REQUEST)).toHaveLength(1);
  expect(overlayText()).toHaveTextContent('Please wait...');

  const place = { city: 'Austin', country: 'US', state: 'TX', latitude: 30.27, longitude: -97.74 };
  await act(() => void q.store.dispatch(userActions.getLocationSuccess({ location: place } as never)));
  await settle();
  expect(overlayShown()).toBe(false);

  await pressContinue();
  // 'Austin' replaces the 'Old Town' the record began with, so the place is read after the
  // position arrives. `state` is left out: an extra 'TX' would fail this comparison.
  expect(q.lastSave()).toEqual({
    verified: true,
    city: 'Austin',
    country: 'US',
    latitude: 30.27,
    longitude: -97.74,
    previousUserId: null,
    nextScreen: 'SignUpFinal',
  });
  await q.saveSucceeds();
  await showsStep(29);

  await pressContinue();
  expect(q.lastSave()).toEqual({ onboardingCompleted: true, nextScreen: 'CardStack' });
  // Dispatched by hand instead of through `saveSucceeds`, because this answer also brings two
  // pictures that the last save does not contain.
  await act(() =>
    void q.store.dispatch(
      userActions.saveUserPropertiesSuccess({
        status: 'ok',
        user: { ...q.store.getState().user.user, onboardingCompleted: true, nextScreen: 'CardStack', uploadedPicsUrls: [picture(1), picture(2)] },
      }),
    ),
  );
  await settle();
  // The questionnaire is gone from the root stack, so there is no step to go back to.
  expect(q.routeNames()).toEqual(['Cards']);
});

test('a failed position shows its text, and Continue saves the place the record had', async () => {
  const q = await renderQuestionnaire({ nextScreen: 'FaceVerificationVerified' });
  await showsStep(28);
  await act(() => void q.store.dispatch(userActions.getLocationFailure('Location request timed out')));
  await settle();
  expect(overlayShown()).toBe(false);
  expect(screen.getByText('Location request timed out')).toBeOnTheScreen();
  await pressContinue();
  // A failed position does not block the step: `verified` is still saved, with the record's empty
  // place. `toMatchObject` leaves the other saved fields unchecked.
  expect(q.lastSave()).toMatchObject({ verified: true, city: null, latitude: null, previousUserId: null });
});
