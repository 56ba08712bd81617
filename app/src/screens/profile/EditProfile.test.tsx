/*
 * Exercises the member's own profile editor: picture slots, uploads, deletion, the bio and the
 * ways off the screen. The platform modules are replaced by fakes that record alerts and crash
 * reports or supply picker results and back presses, so each effect can be read from a record.
 * Requests stop at the store; a test reads them with `requested` and finishes them by dispatching
 * the success or failure action. Since the screen reacts to a request ending, the request action
 * has to come before its reply. Timed behaviour runs on fake timers that are installed before
 * rendering.
 */
import { emptyUserRecord, type PictureEntry, type UserRecord } from '@corvanta/protocol';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { alertRecord } from '../../platform/alert/fake';
import { crashlyticsRecord } from '../../platform/crashlytics/fake';
import { hardwareBackControl } from '../../platform/hardwareBack/fake';
import { imagePickerControl, PICK_CANCELLED } from '../../platform/imagePicker/fake';
import { sentryRecord } from '../../platform/sentry/fake';
import { userActions } from '../../state/actions';
import { userActionTypes as T } from '../../state/actionTypes/user';
import { EditProfile, SLOW_UPLOAD_TEXT, UPLOADING_TEXT } from './EditProfile';
import { renderOwnEditor, type OwnEditorsStackOptions } from './ownEditorsTestStack';

// Jest lifts these calls above the imports, so each factory has to `require` its fake instead of
// using an imported name. Both routes lead to the same module instance, which is why the records
// imported above show what the screen did.
jest.mock('../../platform/alert', () => require('../../platform/alert/fake'));
jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));
jest.mock('../../platform/imagePicker', () => require('../../platform/imagePicker/fake'));
jest.mock('../../platform/hardwareBack', () => require('../../platform/hardwareBack/fake'));

const url = (n: number) => `https://pictures.test/m1%2F${n}.jpg?format=jpeg`;
/**
 * A longer list begins with the same pictures as a shorter one: `pictures(3)` is `pictures(2)`
 * plus `url(2)`. A reply with one more therefore reads as an added picture, not as a new set.
 */
const pictures = (count: number) => Array.from({ length: count }, (_, n) => ({ url: url(n) }) as PictureEntry);
/**
 * Fields that are not named fall back to the empty record, so a reply is a full replacement and
 * not a patch. A test that cares about the bio must repeat it in each reply.
 */
const reply = (record: Partial<UserRecord>) => ({ status: 'ok' as const, user: { ...emptyUserRecord(), ...record } });

// The fakes keep their state at module level, so without these resets an alert or a queued photo
// would leak into the next test.
beforeEach(() => {
  alertRecord.reset();
  crashlyticsRecord.reset();
  sentryRecord.reset();
  imagePickerControl.reset();
  hardwareBackControl.reset();
});

const renderEditor = (options: OwnEditorsStackOptions = {}) =>
  renderOwnEditor('EditProfile', EditProfile, { otherRoutes: ['Cards', 'YourStats', 'SearchFilter'], ...options });

const slot = (n: number) => screen.getByTestId(`picture-slot-${n}`);
/**
 * The pattern is anchored at the end so that `picture-slot-0-delete` and similar controls are not
 * counted as slots.
 */
const shownSlots = () => screen.queryAllByTestId(/^picture-slot-\d+$/).length;
/**
 * Gives null when no overlay is up, so one helper covers both its presence and its wording.
 * `getByText` throws if the overlay ever holds two texts.
 */
const overlayText = () => {
  const overlay = screen.queryByTestId('loading-overlay-spinner');
  return overlay ? within(overlay).getByText(/./).props.children : null;
};
const latestAlert = () => alertRecord.shown[alertRecord.shown.length - 1];
/** Lets the picker's promise settle. */
const settle = () => act(async () => {});

describe('restricted mode and the ways on', () => {
  // With no picture the editor is the one place the member can be: there is no way back, and
  // pressing the rows leaves the route unchanged. The missing delete control shows that an empty
  // slot has nothing to remove.
  test('a record without pictures: three empty slots, the notice, no chevron, and the rows open nothing', async () => {
    const { routeName } = await renderEditor({ alone: true });
    expect(shownSlots()).toBe(3);
    expect(screen.queryByTestId('picture-slot-0-delete')).toBeNull();
    expect(screen.getByTestId('access-restricted-info')).toBeTruthy();
    expect(screen.queryByTestId('header-back')).toBeNull();
    await fireEvent.press(screen.getByTestId('open-your-stats'));
    await fireEvent.press(screen.getByTestId('open-search-filter'));
    expect(routeName()).toBe('EditProfile');
  });

  test('two pictures: no notice; the chevron and the hardware back open the own-account tab', async () => {
    const first = await renderEditor({ record: { uploadedPicsUrls: pictures(2) } });
    expect(screen.queryByTestId('access-restricted-info')).toBeNull();
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(first.routeName()).toBe('Cards');
    expect(first.navigationRef.getCurrentRoute()?.params).toEqual({ screen: 'MyAccount' });
    // The first editor is removed before the second is rendered, so that just one screen is there
    // to answer the hardware back press.
    await first.view.unmount();

    const second = await renderEditor({ record: { uploadedPicsUrls: pictures(2) } });
    // Starts as true so that the final false can come only from the press itself; a press that did
    // not run would fail the test.
    let handled = true;
    await act(() => {
      handled = hardwareBackControl.press();
    });
    expect(second.routeName()).toBe('Cards');
    // Not handled: the platform's own back action runs too.
    expect(handled).toBe(false);
  });

  test.each([
    ['About You', 'YourStats', 'open-your-stats'],
    ['Your ideal match', 'SearchFilter', 'open-search-filter'],
  ])('"%s" opens %s', async (_label, route, row) => {
    const { routeName } = await renderEditor({ record: { uploadedPicsUrls: pictures(2) } });
    await fireEvent.press(screen.getByTestId(row));
    expect(routeName()).toBe(route);
  });

  test('the notice and the chevron follow the record once an upload has brought the second picture', async () => {
    const { store } = await renderEditor({ record: { uploadedPicsUrls: pictures(1) } });
    // The reply is preceded by its request, as in real use. One picture still restricts the member
    // and the second lifts that, so the notice and chevron must follow the stored record and not
    // the state at opening.
    await act(() => store.dispatch(userActions.uploadImage({ path: '/a.jpg' }, 1)));
    await act(() => store.dispatch(userActions.uploadImageSuccess(reply({ uploadedPicsUrls: pictures(2) }))));
    expect(screen.queryByTestId('access-restricted-info')).toBeNull();
    expect(screen.getByTestId('header-back')).toBeTruthy();
    expect(screen.getByTestId('picture-slot-1-delete')).toBeTruthy();
  });
});

describe('uploads', () => {
  test('a tap on filled slot 4 uploads the chosen photo into slot 4 with the overlay text', async () => {
    // The picker fake takes its results from this queue, so the photo has to be there before the
    // tap that opens the picker.
    imagePickerControl.picks.push({ path: 'file:///gallery/new.jpg', mime: 'image/jpeg' });
    const { requested } = await renderEditor({ record: { uploadedPicsUrls: pictures(5) } });
    expect(shownSlots()).toBe(6);
    // Slots count from 0 and labels from 1: slot 4 is 'Picture 5', and the upload carries index 4.
    // Five pictures fill slots 0 to 4, so the tap lands on a filled slot and the request replaces
    // that position instead of using the free sixth one.
    await fireEvent.press(within(slot(4)).getByRole('button', { name: 'Picture 5' }));
    await settle();
    expect(requested(T.UPLOAD_IMAGE.REQUEST).map((action) => action.payload)).toEqual([
      { uri: { path: 'file:///gallery/new.jpg', mime: 'image/jpeg' }, index: 4 },
    ]);
    expect(overlayText()).toBe(UPLOADING_TEXT);
  });

  // The two rows lie on either side of the ten-second limit: at 9000 ms the first text still
  // stands, and at 10000 ms the slow text has taken over.
  test.each([
    ['ends after 9 seconds', UPLOADING_TEXT, 9000],
    ['is still running at 10 seconds', SLOW_UPLOAD_TEXT, 10000],
  ])('an upload that %s shows %j until it ends', async (_case, text, elapsed) => {
    // The fake clock has to be installed before the tap, because a timer started on the real clock
    // would not respond to the steps below.
    jest.useFakeTimers();
    try {
      imagePickerControl.picks.push({ path: '/p.jpg' });
      const { store } = await renderEditor({ record: { uploadedPicsUrls: pictures(2) } });
      await fireEvent.press(within(slot(2)).getByRole('button'));
      await settle();
      await act(() => jest.advanceTimersByTime(elapsed));
      expect(overlayText()).toBe(text);
      await act(() => store.dispatch(userActions.uploadImageSuccess(reply({ uploadedPicsUrls: pictures(3) }))));
      expect(overlayText()).toBeNull();
      // The slow text never comes once the request has ended.
      await act(() => jest.advanceTimersByTime(20000));
      // In the nine-second case the 20 further seconds pass the point where the slow text was due.
      // A new request of another kind then brings the overlay back, and its general text shows
      // that nothing from the upload was left behind.
      await act(() => store.dispatch(userActions.fetchUser()));
      expect(overlayText()).toBe('LOADING, PLEASE WAIT...');
    } finally {
      jest.useRealTimers();
    }
  });

  // Cancelling is the member's choice and leaves no crash record, while a real picker failure is
  // reported once to each of the two services. Neither starts an upload or tells the member
  // anything.
  test.each([
    ['a cancelled picker', 0, new Error(PICK_CANCELLED)],
    ['a failing picker', 1, new Error('Photo library unavailable')],
  ])('%s uploads nothing and shows nothing; crash records: %i each', async (_case, records, failure) => {
    imagePickerControl.picks.push(failure);
    const { requested } = await renderEditor();
    await fireEvent.press(within(slot(0)).getByRole('button'));
    await settle();
    expect(requested(T.UPLOAD_IMAGE.REQUEST)).toHaveLength(0);
    expect(overlayText()).toBeNull();
    expect(alertRecord.shown).toHaveLength(0);
    expect([crashlyticsRecord.errors.length, sentryRecord.captured.length]).toEqual([records, records]);
  });

  test('a failed request shows its text for 2500 ms; a text left from before the screen opened shows none', async () => {
    jest.useFakeTimers();
    try {
      // The message is in the store before the screen mounts, so showing whatever the store holds
      // would bring up an old failure. A request has to fail while the screen is open for the text
      // to appear.
      const { store } = await renderEditor({ user: { errorMessage: 'Earlier failure' } });
      expect(screen.queryByTestId('error-modal')).toBeNull();
      await act(() => store.dispatch(userActions.removeImage(url(1))));
      await act(() => store.dispatch(userActions.removeImageFailure('Something wrong')));
      expect(within(screen.getByTestId('error-modal')).getByText('Something wrong')).toBeTruthy();
      // The steps of 2499 and 1 ms pin the limit exactly: the text is still there one millisecond
      // before 2500 and gone at 2500.
      await act(() => jest.advanceTimersByTime(2499));
      expect(screen.queryByTestId('error-modal')).not.toBeNull();
      await act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('error-modal')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a request already under way shows the overlay at once', async () => {
    // The flag is already set when the screen mounts, so the overlay must come from the current
    // state and not just from a change seen while the screen is open.
    await renderEditor({ user: { requestInProgress: true } });
    expect(overlayText()).toBe('LOADING, PLEASE WAIT...');
  });
});

describe('deleting', () => {
  test('slot 0 is always refused, even with other pictures', async () => {
    const { requested } = await renderEditor({ record: { uploadedPicsUrls: pictures(3) } });
    await fireEvent.press(screen.getByTestId('picture-slot-0-delete'));
    expect(latestAlert()).toMatchObject({
      title: 'Alert',
      message: 'Please drag and drop a new photo into the primary position before your delete this photo.',
    });
    // The single button shows that this is a notice and not a question. Pressing 'Yes' is part of
    // the test, since the same label confirms a deletion in the other slots and must remove
    // nothing here.
    expect(latestAlert().buttons.map((button) => button.text)).toEqual(['Yes']);
    alertRecord.press('Yes');
    expect(requested(T.REMOVE_IMAGE.REQUEST)).toHaveLength(0);
  });

  test.each([
    ['Yes', [{ uri: url(2) }]],
    ['No', []],
  ])('another slot asks first; "%s" removes %j', async (button, removed) => {
    const { requested } = await renderEditor({ record: { uploadedPicsUrls: pictures(3) } });
    await fireEvent.press(screen.getByTestId('picture-slot-2-delete'));
    expect(latestAlert()).toMatchObject({
      title: 'Alert',
      message: 'Are you sure you want to delete this picture?',
      options: { cancelable: false },
    });
    // "No" is the cancel button, so that every platform's dialog treats it as the way out.
    expect(latestAlert().buttons.map(({ text, style }) => [text, style])).toEqual([['Yes', undefined], ['No', 'cancel']]);
    await act(() => alertRecord.press(button));
    // The request names the picture by its address and not by its slot: slot 2 gives `url(2)`.
    // After 'No' the list of requests has to be empty.
    expect(requested(T.REMOVE_IMAGE.REQUEST).map((action) => action.payload)).toEqual(removed);
  });
});

describe('bio', () => {
  const bioField = () => screen.getByTestId('bio-input');
  const saveBio = () => screen.getByTestId('save-bio');
  const typeBio = (text: string) => fireEvent.changeText(bioField(), text);
  // Exactly 50 characters long, the least that can be saved. The tests below add to it, so the
  // length rule does not get in the way of what they check.
  const fifty = 'I train every morning because it keeps me sane ok.';

  // Line breaks do not count towards the minimum. The first text is 54 characters long as typed,
  // but without its five break characters 20 + 29 = 49 remain, so saving stays disabled. One more
  // letter makes 50 and enables it.
  test.each([
    ['49 characters and line breaks', `${'a'.repeat(20)}\n\n\r\n${'b'.repeat(29)}\u2028`, '49/15000', false],
    ['the 50th character', `${'a'.repeat(20)}\n\n\r\n${'b'.repeat(30)}`, '50/15000', true],
  ])('%s: counter and SAVE BIO', async (_case, text, counter, enabled) => {
    await renderEditor();
    await typeBio(text);
    expect(screen.getByTestId('bio-count').props.children).toBe(counter);
    expect(saveBio().props.accessibilityState.disabled).toBe(!enabled);
  });

  // The match is on a part of a word and ignores case: 'EMAIL' is refused because it contains
  // 'mail'. The second text holds both forbidden parts, and the alert names 'dot com', so the
  // order in which they are checked shows in the result.
  test.each([
    ['the word email, in any letter case', 'mail', `${fifty} Write to my EMAIL please`],
    ['both email and dot com', 'dot com', `${fifty} my email is jo dot com`],
  ])('a bio holding %s is refused with %j', async (_case, forbidden, text) => {
    const { requested } = await renderEditor();
    await typeBio(text);
    await fireEvent.press(saveBio());
    expect(latestAlert()).toEqual({
      title: 'Opps.. something is wrong',
      message: `You can't use the text "${forbidden}"'`,
      buttons: [{ text: 'Ok' }],
      options: { cancelable: false },
    });
    // Both texts are long enough to be saved, so it is the forbidden text that holds the request
    // back.
    expect(requested(T.SAVE_USER_PROPERTIES.REQUEST)).toHaveLength(0);
  });

  test('an unchanged bio sends nothing; a changed one is saved as typed and praised once stored', async () => {
    const { store, requested } = await renderEditor({ record: { bio: fifty } });
    expect(bioField().props.value).toBe(fifty);
    // The stored bio is long enough for the button to be enabled, so the lack of a request shows
    // that an unchanged text is recognised when the button is pressed.
    await fireEvent.press(saveBio());
    expect(requested(T.SAVE_USER_PROPERTIES.REQUEST)).toHaveLength(0);
    expect(alertRecord.shown).toHaveLength(0);

    // The spaces at both ends must reach the request untouched; trimming before saving would fail
    // the payload check.
    const edited = `  ${fifty} And it is fun.  `;
    await typeBio(edited);
    await fireEvent.press(saveBio());
    expect(requested(T.SAVE_USER_PROPERTIES.REQUEST).map((action) => action.payload)).toEqual([{ bio: edited }]);
    await act(() => store.dispatch(userActions.saveUserPropertiesSuccess(reply({ bio: edited }))));
    expect(latestAlert()).toMatchObject({ title: 'Good Job!', message: 'Your bio have been saved successfully.' });
    // The praise follows the successful reply, not the press, and comes once.
    expect(alertRecord.shown).toHaveLength(1);
  });

  // The field has to tell a refreshed record from a changed bio. The first two replies bring a new
  // record object with the same bio, so copying the stored value on each refresh would wipe out
  // 'half-written'.
  test('unsaved bio typing outlives refreshes of the record (a fetch, an upload); only a new stored bio replaces it', async () => {
    const { store } = await renderEditor({ record: { bio: fifty, uploadedPicsUrls: pictures(2) } });
    await typeBio('half-written');
    await act(() => store.dispatch(userActions.fetchUser()));
    await act(() => store.dispatch(userActions.fetchUserSuccess(reply({ bio: fifty, uploadedPicsUrls: pictures(2) }))));
    expect(bioField().props.value).toBe('half-written');

    await act(() => store.dispatch(userActions.uploadImage({ path: '/p.jpg' }, 2)));
    // The bio is repeated because `reply` would otherwise supply an empty one, which would count
    // as a new stored bio and replace the typing for the wrong reason.
    await act(() => store.dispatch(userActions.uploadImageSuccess(reply({ bio: fifty, uploadedPicsUrls: pictures(3) }))));
    expect(shownSlots()).toBe(6);
    expect(bioField().props.value).toBe('half-written');
    // Successful requests that are not bio saves must not bring up the praise.
    expect(alertRecord.shown).toHaveLength(0);

    // This bio differs from the one stored before, so it wins over the unsaved typing, which is
    // given up.
    const elsewhere = `${fifty} Saved on another phone.`;
    await act(() => store.dispatch(userActions.fetchUser()));
    await act(() => store.dispatch(userActions.fetchUserSuccess(reply({ bio: elsewhere, uploadedPicsUrls: pictures(3) }))));
    expect(bioField().props.value).toBe(elsewhere);
  });
});
