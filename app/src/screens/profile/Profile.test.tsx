/*
 * Renders the profile page in a navigation stack over a recording store and checks it by what is
 * on screen, which requests were dispatched and which route is current. The tests play the
 * server's part: they press a control, read the recorded request, then dispatch the success or
 * failure themselves, so that order matters. Platform modules are replaced by fakes that the page
 * and the tests share, which lets a test queue a camera result beforehand and read alerts or
 * recorded errors afterwards. Most cases are variations of one member record, with a few fields
 * overridden.
 */
import type { ChatRecord, MemberRecord, ServerReply } from '@corvanta/protocol';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ownerOf, recordingStore } from '../../../test/recordingStore';
import { renderScreenStack } from '../../../test/screenStack';
import { scaleHeight } from '../../components/sizing';
import { alertRecord } from '../../platform/alert/fake';
import { crashlyticsRecord } from '../../platform/crashlytics/fake';
import { hardwareBackControl } from '../../platform/hardwareBack/fake';
import { imagePickerControl } from '../../platform/imagePicker/fake';
import { permissionsControl } from '../../platform/permissions/fake';
import { sentryRecord } from '../../platform/sentry/fake';
import { chatsActionTypes } from '../../state/actionTypes/chats';
import { likeUserActionTypes, viewUserActionTypes } from '../../state/actionTypes/memberActions';
import { userActionTypes } from '../../state/actionTypes/user';
import { chatsActions, likeUserActions, userActions } from '../../state/actions';
import { initialChatsState } from '../../state/reducers/chats';
import { initialUserState } from '../../state/reducers/user';
import type { RootState } from '../../state/rootReducer';
import { buildProfileParams } from '../../workflows/users/profileParams';
import { Profile, SLOW_UPLOAD_TEXT, UPLOADING_TEXT } from './Profile';

// Jest lifts these calls above the imports, so each factory requires its fake itself instead of
// using an imported name. The page and this test then hold the same fake module, and what the page
// does shows up in the records imported above.
jest.mock('../../platform/alert', () => require('../../platform/alert/fake'));
jest.mock('../../platform/imagePicker', () => require('../../platform/imagePicker/fake'));
jest.mock('../../platform/hardwareBack', () => require('../../platform/hardwareBack/fake'));
jest.mock('../../platform/permissions', () => require('../../platform/permissions/fake'));
jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));

/**
 * The owner's uid and a ten-digit name are joined by an encoded slash: picture('bea', 1) contains
 * bea%2F0000000001, which is the form kept in blockedImages. A single-digit n keeps the name at
 * ten digits.
 */
const picture = (uid: string, n: number) => ({ url: `http://host/pictures/${uid}%2F000000000${n}?format=jpeg` });

/**
 * Only the fields these tests rely on are given, hence the double cast. With liked, matched and
 * blocked all false, a tap on the heart sends a like straight away; tests for the other branches
 * spread this record and override a field.
 */
const bea = {
  uid: 'bea',
  displayName: 'Bea',
  dateOfBirth: 29,
  activities: ['Running', 'Yoga'],
  distance: 4,
  bio: 'Moving keeps me sane.',
  uploadedPicsUrls: [picture('bea', 1), picture('bea', 2), picture('bea', 3)],
  selfie: { url: 'http://host/pictures/bea%2F0000000009?format=jpeg' },
  verified: true,
  liked: false,
  matched: false,
  blocked: false,
  isAllowSendMessage: true,
  myStats: { height: 170, politicalViews: 'Moderate' },
} as unknown as MemberRecord;

/**
 * One picture of somebody else is hidden from the start, so the hiding test can see that a new key
 * is added to the list and does not replace it.
 */
const own = {
  ...initialUserState.user,
  uid: 'al',
  displayName: 'Al',
  blockedImages: ['someone%2F0000000001'],
  uploadedPicsUrls: [picture('al', 1), picture('al', 2)],
  selfie: { url: 'http://host/pictures/al%2F0000000009?format=jpeg' },
} as RootState['user']['user'];

/**
 * Lies beneath the profile in the stack, so that going back has somewhere to land.
 */
function Previous() {
  return <Text>previous screen</Text>;
}
function ChatStandIn() {
  return <Text>chat screen</Text>;
}

/**
 * Each entry of state replaces a whole slice, not single fields, so a test that passes user must
 * build the complete slice. The index overrides the shown picture after the params are built: 2
 * opens the page on the third picture.
 */
async function openProfile(member: MemberRecord, state: Partial<RootState> = {}, index = 0) {
  const recording = recordingStore([], { user: { ...initialUserState, user: own }, ...state });
  const stack = await renderScreenStack(recording, { Previous, Profile, Chat: ChatStandIn });
  const params = buildProfileParams(member);
  await stack.navigate('Profile', { user: { ...params.user, currentImageShownIndex: index } });
  return stack;
}

/**
 * The counter's children are one string, such as 1 of 3, so they can be compared directly. Being a
 * function, it reads the screen afresh after each step.
 */
const counter = () => screen.getByTestId('photos-counter').props.children;
const ok = (user: unknown): ServerReply => ({ status: 'ok', user }) as unknown as ServerReply;

// The fakes are module-level objects shared by the tests here. Without these resets, alerts,
// prompts or queued captures of one test would be found by the next.
beforeEach(() => {
  alertRecord.reset();
  imagePickerControl.reset();
  permissionsControl.reset();
  crashlyticsRecord.reset();
  sentryRecord.reset();
  hardwareBackControl.reset();
});
// Restoring here instead of at the end of a test body also covers a test that fails halfway with
// fake timers on.
afterEach(() => jest.useRealTimers());

// The own case differs from the other in uid and name alone, because the page tells the two apart
// by comparing uids.
test.each([
  ['another member', bea, true],
  ['the own profile', { ...bea, uid: 'al', displayName: 'Al' } as MemberRecord, false],
])('%s: view request and controls', async (_case, member, isOther) => {
  const { requested } = await openProfile(member);
  expect(requested(viewUserActionTypes.VIEW_USER.REQUEST).map((action) => action.payload.user.uid)).toEqual(isOther ? ['bea'] : []);
  // These four controls act on another member, so the own page must lack them; the retake button
  // below is the reverse case.
  for (const id of ['heart-button', 'chat-button', 'hide-picture-button', 'report-button']) {
    expect(Boolean(screen.queryByTestId(id))).toBe(isOther);
  }
  expect(Boolean(screen.queryByText('RETAKE PHOTO'))).toBe(!isOther);
  // Searching inside the name panel keeps the same words elsewhere on the page from deciding the
  // result. The number after the name is dateOfBirth printed as it stands.
  const namePanel = within(screen.getByTestId('name-panel'));
  expect(namePanel.getByText(`${member.displayName!.toUpperCase()}, 29`)).toBeTruthy();
  expect(namePanel.getByText('Running')).toBeTruthy();
  expect(namePanel.getByText('4 miles away')).toBeTruthy();
  expect(counter()).toBe('1 of 3');
});

test('bio panel: stats rows, the hints, the panel toggled by a tap on the picture, and back', async () => {
  // A null distance leaves just the words, and activities that are not a list count as no
  // activities at all.
  const { navigationRef } = await openProfile({ ...bea, distance: null, activities: 'none' } as unknown as MemberRecord);
  expect(screen.getByText(' miles away')).toBeTruthy();
  // The first text in a row is its label and the second its value. A height of 170 cm is about
  // 66.9 inches, 5'7'' to the nearest inch, and fields absent from myStats read as no data.
  const row = (label: string) => within(screen.getByTestId(`stats-${label}`)).getAllByText(/.+/)[1].props.children;
  expect(['Height', 'Body Type', 'Politics', 'Salary Range'].map(row)).toEqual(["5'7''", 'no data', 'Moderate', 'no data']);
  expect(screen.queryByText('Fit Activities:')).toBeNull();
  expect(screen.getByTestId('verified-mark')).toBeTruthy();

  expect(screen.getByText('TAP TO VIEW PROFILE')).toBeTruthy();
  await fireEvent.press(screen.getByTestId('name-panel'));
  expect(screen.getByText('TAP TO HIDE BIO')).toBeTruthy();
  expect(screen.queryByText('TAP TO VIEW PROFILE')).toBeNull();

  // The picture area lies behind the panel and stays mounted, so a second tap on it can bring the
  // hidden panel back.
  await fireEvent.press(screen.getByTestId('profile-picture-area'));
  expect(screen.queryByTestId('profile-panel')).toBeNull();
  await fireEvent.press(screen.getByTestId('profile-picture-area'));
  expect(screen.getByTestId('profile-panel')).toBeTruthy();

  // The value true tells the platform that the press was dealt with; the page has then gone back
  // by itself.
  expect(await act(() => hardwareBackControl.press())).toBe(true);
  expect(navigationRef.getCurrentRoute()?.name).toBe('Previous');
});

test('heart: a like, its result, and the unlike dialog', async () => {
  const { dispatch, requested } = await openProfile(bea);
  const heart = () => screen.getByTestId('heart-button').props.accessibilityLabel;
  expect(heart()).toBe('Like');
  // Reads the recording anew at each call, so the indexes below follow the order in which like
  // requests were dispatched, whoever sent them.
  const likes = () => requested(likeUserActionTypes.LIKE_USER.REQUEST);
  await fireEvent.press(screen.getByTestId('heart-button'));
  expect(likes()).toHaveLength(1);
  // A failure changes nothing.
  await dispatch(likeUserActions.likeUserFailure('Something wrong', ownerOf(likes()[0])));
  expect(heart()).toBe('Like');
  // A like that another screen asked for is not this page's result.
  await dispatch(likeUserActions.likeUser(bea, 'elsewhere'));
  await dispatch(likeUserActions.likeUserSuccess(true, { requestId: 'elsewhere', uid: bea.uid }));
  expect(heart()).toBe('Like');
  await fireEvent.press(screen.getByTestId('heart-button'));
  // Index 2 is the press just made: index 0 was the like that failed and index 1 the one sent from
  // elsewhere. The owner taken from the recorded request is what lets the page accept this result
  // as its own.
  await dispatch(likeUserActions.likeUserSuccess(true, ownerOf(likes()[2])));
  expect(heart()).toBe('Liked');

  // Liked now: the tap asks first.
  await fireEvent.press(screen.getByTestId('heart-button'));
  // The count is unchanged, so no request left before the user confirmed.
  expect(likes()).toHaveLength(3);
  expect(screen.getByText('ARE YOU SURE YOU WANT TO UNLIKE THIS USER?')).toBeTruthy();
  // The caption may occur more than once in the dialog; the last match is the button that
  // confirms.
  await fireEvent.press(screen.getAllByText('UNLIKE USER').at(-1)!);
  expect(likes()).toHaveLength(4);
  // A result of false means the member is no longer liked, which switches the dialog to its
  // closing message and the heart back to its first state.
  await dispatch(likeUserActions.likeUserSuccess(false, ownerOf(likes()[3])));
  expect(screen.getByText('THIS USER HAS BEEN UNMATCHED')).toBeTruthy();
  expect(heart()).toBe('Like');
});

test('a blocked member: heart and chat button open the unblock alert; the report row reads UNBLOCK', async () => {
  const { requested } = await openProfile({ ...bea, blocked: true } as MemberRecord);
  await fireEvent.press(screen.getByTestId('heart-button'));
  await fireEvent.press(screen.getByTestId('chat-button'));
  // One alert for each of the two taps, in the order of the taps. The name appears in capitals
  // because the page builds it that way for the name panel too.
  expect(alertRecord.shown).toEqual([
    expect.objectContaining({ title: 'Alert', message: 'You have blocked BEA. \n Do you want to unblock?', options: { cancelable: false } }),
    expect.objectContaining({ title: 'Alert', message: 'You have blocked BEA. \n Do you want to unblock?' }),
  ]);
  expect(alertRecord.shown[0].buttons.map((button) => button.text)).toEqual(['Yes', 'No']);
  // Being blocked comes before the normal action of both buttons: no like is sent and the
  // conversation dialog stays shut.
  expect(requested(likeUserActionTypes.LIKE_USER.REQUEST)).toHaveLength(0);
  expect(screen.queryByTestId('ready-to-start-conversation-modal')).toBeNull();
  expect(screen.getByText('UNBLOCK BEA')).toBeTruthy();
});

test('chat button: an existing conversation opens at once; otherwise one is created under the loading heart', async () => {
  const chat = { roomId: 'r1', uid: 'bea', user: bea, name: 'Bea', image: '', message: '', lastMessage: '', unreadMessagesCount: 0 } as unknown as ChatRecord;
  // The conversation with cy stands first on purpose of the check: a search that took the first
  // chat instead of matching the uid would open room r0.
  const withChat = await openProfile(bea, { chats: { ...initialChatsState, chats: [{ ...chat, uid: 'cy', roomId: 'r0' }, chat] } });
  await fireEvent.press(screen.getByTestId('chat-button'));
  await fireEvent.press(screen.getByText('SEND MESSAGE'));
  expect(withChat.navigationRef.getCurrentRoute()).toMatchObject({ name: 'Chat', params: chat });
  expect(withChat.requested(chatsActionTypes.CREATE_NEW_CHAT.REQUEST)).toHaveLength(0);
  // The first page is removed before a second store and stack are rendered in the same test.
  await screen.unmount();

  const without = await openProfile(bea);
  await fireEvent.press(screen.getByTestId('chat-button'));
  await fireEvent.press(screen.getByText('SEND MESSAGE'));
  // No result has been dispatched yet, so the creation counts as running and the heart stays up.
  // The failure below ends it and leaves the user on the profile.
  expect(without.requested(chatsActionTypes.CREATE_NEW_CHAT.REQUEST).map((action) => action.payload)).toEqual([{ uid: 'bea' }]);
  expect(screen.getByTestId('loading-overlay-heart')).toBeTruthy();
  await without.dispatch(chatsActions.createChatFailure('Something wrong'));
  expect(screen.queryByTestId('loading-overlay-heart')).toBeNull();
  expect(without.navigationRef.getCurrentRoute()?.name).toBe('Profile');
});

test.each([
  // [shown index, the picture counter after hiding, the picture then shown]
  [2, '1 of 2', 1],
  [0, '1 of 2', 2],
])('hiding the picture at %p', async (index, after, shownPicture) => {
  // Each row hides the picture it opens on, leaving two of three. After the last one is hidden the
  // page starts again at the first; after the first one it stays in place and the next picture
  // moves up.
  const { requested } = await openProfile(bea, {}, index);
  await fireEvent.press(screen.getByTestId('hide-picture-button'));
  await fireEvent.press(screen.getByText('BLOCK IMAGE'));
  // Indexes count from 0 and picture names from 1, so index 2 hides the picture ending in 3.
  const hidden = `bea%2F000000000${index + 1}`;
  // The request carries the complete list, with the earlier key still in front of the new one.
  expect(requested(userActionTypes.SAVE_USER_PROPERTIES.REQUEST).map((action) => action.payload)).toEqual([
    { blockedImages: ['someone%2F0000000001', hidden] },
  ]);
  expect(counter()).toBe(after);
  expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: picture('bea', shownPicture).url });
});

test('hidden pictures stay out; with one picture left the triangle opens nothing; with none the selfie shows', async () => {
  // Two of the three pictures are hidden before the page opens, so the third is the single one
  // left.
  const blockedAll = { ...own, blockedImages: ['bea%2F0000000001', 'bea%2F0000000002'] };
  await openProfile(bea, { user: { ...initialUserState, user: blockedAll } });
  expect(counter()).toBe('1 of 1');
  await fireEvent.press(screen.getByTestId('hide-picture-button'));
  expect(screen.queryByText('BLOCK IMAGE')).toBeNull();
  await screen.unmount();

  await openProfile({ ...bea, uploadedPicsUrls: [] } as unknown as MemberRecord);
  expect(screen.getByTestId('profile-picture').props.source).toEqual({ uri: bea.selfie!.url });
  expect(screen.queryAllByTestId(/^image-indicator-/)).toHaveLength(0);
});

test("a user-slice error raised elsewhere shows on the page's sheet for 2500 ms", async () => {
  // Fake timers have to be in place before the page is rendered, so that the sheet's timeout is
  // set on the controlled clock.
  jest.useFakeTimers();
  const { dispatch } = await openProfile(bea);
  // The page did not ask for this fetch; it sees no more than the error text and the request flag
  // of the user slice changing.
  await dispatch(userActions.fetchUser());
  await dispatch(userActions.fetchUserFailure('Network request failed'));
  expect(screen.getByTestId('error-modal')).toBeTruthy();
  expect(screen.getByText('Network request failed')).toBeTruthy();
  // The two steps pin the limit exactly: still visible after 2499 ms, gone one millisecond later.
  await act(() => jest.advanceTimersByTime(2499));
  expect(screen.queryByTestId('error-modal')).toBeTruthy();
  await act(() => jest.advanceTimersByTime(1));
  expect(screen.queryByTestId('error-modal')).toBeNull();
});

test('retaking the own selfie: camera, photo, resize, upload with the slow text, and the new selfie', async () => {
  jest.useFakeTimers();
  // The shown selfie equals the one in the store at first, so the upload further down is the first
  // change of address the page can notice.
  const { dispatch, requested } = await openProfile({ ...bea, uid: 'al', selfie: own.selfie } as MemberRecord);
  await fireEvent.press(screen.getByText('RETAKE PHOTO'));
  expect(permissionsControl.prompts).toEqual([
    {
      kind: 'camera',
      prompt: { title: 'Permission to use camera', message: 'We need your permission to use your camera', buttonPositive: 'Ok', buttonNegative: 'Cancel' },
    },
  ]);
  // The capture must be queued before the press, because the press is what takes it.
  imagePickerControl.captures.push({ uri: 'file:///tmp/shot.jpg' });
  await fireEvent.press(screen.getByText('TAKE PHOTO'));
  expect(screen.getByTestId('retake-photo').props.source).toEqual({ uri: 'file:///tmp/shot.jpg' });

  // A resize failure is recorded and shows nothing; a cancellation is not recorded.
  imagePickerControl.resizes.push(new Error('no space'), new Error('User cancelled image selection'));
  await fireEvent.press(screen.getByText('SUBMIT PHOTO'));
  await fireEvent.press(screen.getByText('SUBMIT PHOTO'));
  // The first press met the lack of space and the second the cancellation. Both left the dialog
  // open with its photo, which is why the button can be pressed again.
  expect(crashlyticsRecord.errors.map((error) => error.message)).toEqual(['no space']);
  expect(sentryRecord.captured).toHaveLength(1);
  expect(requested(userActionTypes.UPLOAD_IMAGE.REQUEST)).toHaveLength(0);

  // Both queued failures are used up, so this third resize succeeds and its output path goes into
  // the upload.
  await fireEvent.press(screen.getByText('SUBMIT PHOTO'));
  expect(imagePickerControl.resized.at(-1)).toEqual({ path: 'file:///tmp/shot.jpg', width: 500, height: 500 * scaleHeight, quality: 90 });
  expect(requested(userActionTypes.UPLOAD_IMAGE.REQUEST).map((action) => action.payload)).toEqual([
    { uri: { path: 'file:///tmp/shot.jpg-resized.jpg' }, index: 'selfie' },
  ]);
  expect(screen.getByText(UPLOADING_TEXT)).toBeTruthy();
  // Ten seconds without a result switch the waiting text to the slow one.
  await act(() => jest.advanceTimersByTime(10000));
  expect(screen.getByText(SLOW_UPLOAD_TEXT)).toBeTruthy();

  const newSelfie = 'http://host/pictures/al%2F0000000010?format=jpeg';
  // The reply carries the own record with a new selfie address, and that change is what the page
  // treats as a finished upload. It also rebuilds the pictures from the own record, so the
  // counter's total falls from Bea's three to the own two.
  await dispatch(userActions.uploadImageSuccess(ok({ ...own, selfie: { url: newSelfie } })));
  expect(screen.queryByTestId('retake-photo-modal')).toBeNull();
  expect(screen.getByTestId('verification-thumbnail-image').props.source).toEqual({ uri: newSelfie });
  expect(counter()).toBe('1 of 2');

  // The next retake starts from the camera and with the first text again.
  await fireEvent.press(screen.getByText('RETAKE PHOTO'));
  expect(screen.getByText('TAKE PHOTO')).toBeTruthy();
});
