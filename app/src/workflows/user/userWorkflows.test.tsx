/*
 * Runs the own-record workflows of a logged-in member against a started server, while alert,
 * badge, crash services, device info, uploads, geolocation and permissions are fakes. A test
 * builds a phone, dispatches a user action, waits for the action that ends it, then compares the
 * recorded actions, the user state and what the fakes noted. The fakes are reset before each test,
 * but the members and their records on the server last for the whole run. Tests that share a
 * member therefore see what earlier ones saved, and their order matters.
 */
import { emptyUserRecord, type UserRecord } from '@corvanta/protocol';
import { act, waitFor } from '@testing-library/react-native';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { renderNavigator } from '../../../test/navigation';
import { realServer, SERVER_START_TIMEOUT_MS, type TestMember } from '../../../test/realServer';
import { recordingStore } from '../../../test/recordingStore';
import { SERVER_URL } from '../../config/settings';
import { alertRecord } from '../../platform/alert/fake';
import { badgeRecord } from '../../platform/badge/fake';
import { crashlyticsRecord } from '../../platform/crashlytics/fake';
import { fakeDeviceInfo } from '../../platform/deviceInfo/fake';
import { fileUploadRecord } from '../../platform/fileUpload/fake';
import { geolocationControl } from '../../platform/geolocation/fake';
import { permissionsControl } from '../../platform/permissions/fake';
import { sentryRecord } from '../../platform/sentry/fake';
import { authActionTypes } from '../../state/actionTypes/auth';
import { userActionTypes as T } from '../../state/actionTypes/user';
import { usersActionTypes } from '../../state/actionTypes/users';
import { userActions } from '../../state/actions/user';
import { usersActions } from '../../state/actions/users';
import { navigationRef } from '../../state/navigationService';
import { initialUserState } from '../../state/reducers/user';
import type { Action } from '../../state/types';
import { TERMINATED_TEXT } from './terminatedAccount';
import { LOCATION_PROMPT } from './userWorkflows';
import { userWorkflows } from './userWorkflows';

// Jest hoists these calls above the imports, so each factory has to load its fake with require
// instead of using an imported name. The fake a workflow gets is the same module instance as the
// one imported above, which is why the tests can steer it and read its records.
jest.mock('../../platform/alert', () => require('../../platform/alert/fake'));
jest.mock('../../platform/badge', () => require('../../platform/badge/fake'));
jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/deviceInfo', () => require('../../platform/deviceInfo/fake'));
jest.mock('../../platform/fileUpload', () => require('../../platform/fileUpload/fake'));
jest.mock('../../platform/geolocation', () => require('../../platform/geolocation/fake'));
jest.mock('../../platform/permissions', () => require('../../platform/permissions/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));

const SAVE = T.SAVE_USER_PROPERTIES;
/**
 * The lookup test expects the server to place this point in Austin, TX, US. The same numbers also
 * seed phones whose member already has a place.
 */
const AUSTIN = { latitude: 30.2711, longitude: -97.7437 };
// An 8 × 8 JPEG.
const JPEG = Buffer.from(
  '/9j/2wBDABALDA4MChAODQ4SERATGCgaGBYWGDEjJR0oOjM9PDkzODdASFxOQERXRTc4UG1RV19iZ2hnPk1xeXBkeFxlZ2P/2wBDARESEhgVGC8aGi9jQjhCY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2NjY2P/wAARCAAIAAgDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAT/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABAX/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCEAFff/9k=',
  'base64',
);

/**
 * Filled in beforeAll, so it is still empty while describe bodies and test.each tables are
 * evaluated: index it inside a test only. Member 0 serves the record tests, 1 the pictures, 2 and
 * 3 the position tests, and 4 is used up by the termination test.
 */
const members: TestMember[] = [];
let pictureFile: string;

beforeAll(async () => {
  for (let i = 0; i < 5; i += 1) members.push(await realServer.createMember());
  await realServer.start();
  // A fresh directory for each run keeps parallel runs apart. The refused-upload test puts its
  // text file beside this picture.
  pictureFile = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'corvanta-picked-')), 'picked.jpg');
  fs.writeFileSync(pictureFile, JPEG);
}, SERVER_START_TIMEOUT_MS);

afterAll(() => realServer.stop());

beforeEach(() => {
  // The fakes keep their records at module level, so without this reset the exact badge counts,
  // alerts and uploads compared below would include those of earlier tests.
  for (const record of [alertRecord, badgeRecord, crashlyticsRecord, sentryRecord, fileUploadRecord]) record.reset();
  geolocationControl.reset();
  permissionsControl.reset();
});

/** A phone logged in as the member, running only the own-record workflows. */
function phone(member: TestMember, record: Partial<UserRecord> = {}) {
  // The record given here seeds the phone's store only. The server is not told, so its record of
  // the member can differ until a reply arrives.
  const user = { ...emptyUserRecord(), uid: member.memberId, ...record };
  return recordingStore([userWorkflows], { user: { ...initialUserState, token: member.token, user } });
}

type Phone = ReturnType<typeof phone>;
/**
 * The user slice of the store: flags and error text sit directly on it, the member's record under
 * its own `user` field.
 */
const state = (device: Phone) => device.store.getState().user;
/**
 * `from` is an index into the recorded actions. Taking `device.actions.length` before a step and
 * passing it here leaves out the saves asked for earlier.
 */
const saveRequests = (device: Phone, from = 0) =>
  device.actions.slice(from).filter((action) => action.type === SAVE.REQUEST).map((action) => action.payload);

/** One turn of the event loop: a workflow that ended its request with an async step is waiting again. */
const loopFree = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Waits for either outcome, so a refused save comes back as its failure action for the test to
 * examine.
 */
async function saved(device: Phone, fields: Partial<UserRecord>): Promise<Action> {
  return device.dispatchAndWait(userActions.saveUserProperties(fields), SAVE.SUCCESS, SAVE.FAILURE);
}

describe('the own record', () => {
  test('a save sends its fields and the reply replaces the record; a fetch sends the device record', async () => {
    const device = phone(members[0]!);
    const success = await saved(device, { displayName: 'Ann', bio: 'Fit for life', pushLikedMe: true });
    expect(success.type).toBe(SAVE.SUCCESS);
    expect(state(device)).toMatchObject({ requestInProgress: false, isFetchedUser: true, errorMessage: '' });
    expect(state(device).user).toMatchObject({ uid: members[0]!.memberId, displayName: 'Ann', bio: 'Fit for life', pushLikedMe: true, whoHasViewedMe: null });
    // One completed save sets the badge once; the new member's counters add up to 0.
    expect(badgeRecord.counts).toEqual([0]);

    await device.dispatchAndWait(userActions.fetchUser(), T.FETCH_USER.SUCCESS);
    expect(state(device).user.deviceInfo).toEqual(fakeDeviceInfo);
    // The member is not onboarded yet, so the fetch must not ask for a search.
    expect(device.typesSince(0)).not.toContain(usersActionTypes.SEARCH_USERS.REQUEST);

    // An onboarded member's fetch asks for the grid's search before the badge is set.
    await saved(device, { onboardingCompleted: true });
    const from = device.actions.length;
    await device.dispatchAndWait(userActions.fetchUser(), T.FETCH_USER.SUCCESS);
    // Saves and fetches each set the badge once: save, fetch, save, fetch makes 4. The badge comes
    // after the success action, so it has to be waited for, and once it is there the search
    // request has been recorded too.
    await waitFor(() => expect(badgeRecord.counts).toHaveLength(4));
    expect(device.typesSince(from)).toEqual([T.FETCH_USER.REQUEST, T.FETCH_USER.SUCCESS, usersActionTypes.SEARCH_USERS.REQUEST]);

    // A refresh asks for the fetch and a silent search together: that search is the one.
    const refreshed = device.actions.length;
    // Not awaited yet: the silent search has to be dispatched while this fetch is still under way.
    const fetched = device.dispatchAndWait(userActions.fetchUser(), T.FETCH_USER.SUCCESS);
    device.store.dispatch(usersActions.searchUsers({ silent: true }));
    await fetched;
    // The fifth badge marks the end of the fetch's follow-up. A second search would have been
    // asked for before it, so the count of one below is final.
    await waitFor(() => expect(badgeRecord.counts).toHaveLength(5));
    expect(device.typesSince(refreshed).filter((type) => type === usersActionTypes.SEARCH_USERS.REQUEST)).toHaveLength(1);
    device.stop();
  });

  // Only the first save carries `displayName`. Finding "Bo" in the record after the second save
  // shows that the later reply still holds what the first one stored.
  const first = { bio: 'first', displayName: 'Bo', likeBadge: 0 };
  const second = { bio: 'second', firstLogin: true };
  test.each([
    ['two different saves both reach the server, in order', [first, second], [first, second]],
    ['the same save queued behind itself is sent once, a later one still', [first, first, second], [first, second]],
  ])('%s', async (_name, fields: Partial<UserRecord>[], sent: Partial<UserRecord>[]) => {
    const device = phone(members[0]!);
    // A spy without a replacement calls through, so the requests still reach the server and are
    // merely noted.
    const saveCalls = jest.spyOn(global, 'fetch');
    // Waits on the state and not on a number of successes, because the two cases perform different
    // numbers of saves for their dispatches. The subscription is made before the first dispatch so
    // that no change is missed.
    const last = new Promise<void>((resolve) => {
      const unsubscribe = device.store.subscribe(() => {
        if (state(device).user.bio === 'second' && !state(device).requestInProgress) {
          unsubscribe();
          resolve();
        }
      });
    });
    // Dispatched in one synchronous run, so the later saves arrive while the first is still
    // waiting for its reply.
    for (const each of fields) device.store.dispatch(userActions.saveUserProperties(each));
    await last;
    // One more turn before counting gives a save that is still queued the chance to show up as a
    // request.
    await loopFree();
    // Fetching the record is also a PUT to "user". No fetch is dispatched here, so these calls are
    // the saves.
    const puts = saveCalls.mock.calls.filter(([url, init]) => String(url).endsWith('/user') && init?.method === 'PUT');
    // Restoring the spy also clears its list of calls, so they are picked out first.
    saveCalls.mockRestore();
    expect(puts.map(([, init]) => JSON.parse(String(init?.body)))).toEqual(sent);
    expect(state(device).user).toMatchObject({ bio: 'second', firstLogin: true, displayName: 'Bo' });
    device.stop();
  });

  // A fetch asked for while the loop is busy: it must be performed after the running one (once for
  // however many waited), never dropped with its flag left up.
  test.each([
    ['while the running one is finishing (just after its success)', 'on first success', 1, 2],
    ['two more while the first is under way', 'at once', 2, 2],
  ])('a fetch asked for %s: the flag comes down', async (_case, when, extra, performed) => {
    // In the first case one fetch is asked for during the first success, which makes 2 performed.
    // In the second, 1 + 2 = 3 are asked for at once, and the two waiting ones are served by a
    // single further fetch, again 2.
    const device = phone(members[0]!, { onboardingCompleted: true });
    const successes = () => device.actions.filter((action) => action.type === T.FETCH_USER.SUCCESS).length;
    const askMore = () => {
      for (let i = 0; i < extra; i += 1) device.store.dispatch(userActions.fetchUser());
    };
    let asked = false;
    const done = new Promise<void>((resolve) => {
      const unsubscribe = device.store.subscribe(() => {
        if (when === 'on first success' && !asked && successes() === 1) {
          // Set before asking: the dispatch in `askMore` runs this listener again synchronously
          // while the success count is still 1, and without the mark it would ask without end.
          asked = true;
          askMore();
        }
        if (successes() === performed && !state(device).requestInProgress) {
          unsubscribe();
          resolve();
        }
      });
    });
    device.store.dispatch(userActions.fetchUser());
    if (when === 'at once') askMore();
    await done;
    await loopFree();
    expect(successes()).toBe(performed);
    expect(state(device).requestInProgress).toBe(false);
    device.stop();
  });

  test('a save answered with status "removed" alerts, fails and logs out, leaving the badge', async () => {
    const device = phone(members[4]!);
    // The save itself writes the terminated status, so the reply carries it. This lasts on the
    // server, which is why the member is not used by other tests.
    const failure = await saved(device, { status: 'removed', fcmToken: null });
    expect(failure).toEqual(userActions.saveUserPropertiesFailure(TERMINATED_TEXT));
    // The success action is absent: a terminated reply ends the request as a failure, and the
    // log-out follows it.
    expect(device.typesSince(0)).toEqual([SAVE.REQUEST, SAVE.FAILURE, authActionTypes.LOGOUT]);
    expect(alertRecord.shown).toEqual([
      { title: '', message: TERMINATED_TEXT, buttons: [{ text: 'Ok' }], options: { cancelable: false } },
    ]);
    // The log-out puts the user state back to its initial value, so the failure's message does not
    // remain there; the alert is what still shows the text.
    expect(state(device)).toEqual(initialUserState);
    expect(badgeRecord.counts).toEqual([]);

    // The fetch takes the same path.
    const again = phone(members[4]!);
    // The second phone starts with a plain record and learns of the termination from the server's
    // reply. Log-out is the last action of the rule, so waiting for it covers the failure as well.
    await again.dispatchAndWait(userActions.fetchUser(), authActionTypes.LOGOUT);
    expect(again.typesSince(0)).toEqual([T.FETCH_USER.REQUEST, T.FETCH_USER.FAILURE, authActionTypes.LOGOUT]);
    again.stop();
    device.stop();
  });
});

describe('pictures', () => {
  // The server address is escaped so that its dots and slashes match literally. Group 1 captures
  // the owner: in `pictures/someoneElse%2F0000000001?format=jpeg` it is "someoneElse", followed by
  // the encoded slash, ten digits and the query.
  const ADDRESS = new RegExp(`^${SERVER_URL.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}pictures/([A-Za-z0-9]+)%2F\\d{10}\\?`);

  test('a gallery picture goes into its slot as form data; a resized selfie is streamed, new each time', async () => {
    const device = phone(members[1]!);
    // The MIME type alone decides the way of sending: with it the picture goes as form data,
    // without it the same file is streamed.
    const upload = async (index: number | 'selfie', mime?: string) => {
      const ended = await device.dispatchAndWait(
        userActions.uploadImage({ path: pictureFile, mime }, index),
        T.UPLOAD_IMAGE.SUCCESS,
        T.UPLOAD_IMAGE.FAILURE,
      );
      // The loop takes the next upload once the badge is set.
      await loopFree();
      return ended;
    };

    expect((await upload(0, 'image/jpeg')).type).toBe(T.UPLOAD_IMAGE.SUCCESS);
    await upload(1, 'image/jpeg');
    const slots = state(device).user.uploadedPicsUrls!;
    expect(slots).toHaveLength(2);
    expect(ADDRESS.exec(slots[0]!.url)?.[1]).toBe(members[1]!.memberId);
    // Requested without an Authorization header: the address by itself is enough to read the
    // picture.
    const served = await fetch(slots[0]!.url);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    // An upload does not count as a fetch of the record.
    expect(state(device).isFetchedUser).toBe(false);

    await upload('selfie');
    const firstSelfie = state(device).user.selfie!.url;
    await upload('selfie');
    // Both selfies come from the same file, so the new address is due to the upload and not to a
    // change of content.
    expect(state(device).user.selfie!.url).not.toBe(firstSelfie);
    expect(state(device).user.selfie!.url).toMatch(ADDRESS);
    expect(fileUploadRecord.uploads.map((sent) => [sent.way, sent.partNames])).toEqual([
      ['form', ['file', 'imageIndex']],
      ['form', ['file', 'imageIndex']],
      ['streamed', ['file', 'imageIndex']],
      ['streamed', ['file', 'imageIndex']],
    ]);
    // Index 2 is the first selfie, after the two gallery pictures. The comparison is exact, so a
    // header added to the streamed request fails here.
    expect(fileUploadRecord.uploads[2]!.headers).toEqual({
      Authorization: `Bearer ${members[1]!.token}`,
      'Content-Type': 'multipart/form-data',
    });

    await device.dispatchAndWait(userActions.removeImage(slots[1]!.url), T.REMOVE_IMAGE.SUCCESS);
    // `slots` still holds the two addresses from before the removal, so the remaining one can be
    // compared and the removed one requested.
    expect(state(device).user.uploadedPicsUrls).toEqual([slots[0]]);
    expect((await fetch(slots[1]!.url)).status).toBe(404);
    // Two gallery pictures, two selfies and one removal: 2 + 2 + 1 = 5 replies, each setting the
    // badge.
    expect(badgeRecord.counts).toEqual([0, 0, 0, 0, 0]);
    device.stop();
  });

  test('a refused upload and a refused removal end in their failures with the server\'s text', async () => {
    const device = phone(members[1]!);
    const textFile = path.join(path.dirname(pictureFile), 'notes.txt');
    // Sent below with a JPEG type, so the refusal rests on the content and not on the declared
    // type.
    fs.writeFileSync(textFile, 'not a picture');
    const upload = await device.dispatchAndWait(
      userActions.uploadImage({ path: textFile, mime: 'image/jpeg' }, 2),
      T.UPLOAD_IMAGE.SUCCESS,
      T.UPLOAD_IMAGE.FAILURE,
    );
    expect(upload.type).toBe(T.UPLOAD_IMAGE.FAILURE);
    expect(upload.payload.message).toMatch(/not a picture/);
    const removal = await device.dispatchAndWait(
      userActions.removeImage(`${SERVER_URL}pictures/someoneElse%2F0000000001?format=jpeg`),
      T.REMOVE_IMAGE.SUCCESS,
      T.REMOVE_IMAGE.FAILURE,
    );
    expect(removal.type).toBe(T.REMOVE_IMAGE.FAILURE);
    expect(state(device)).toMatchObject({ requestInProgress: false, errorMessage: removal.payload.message });
    device.stop();
  });
});

describe('position', () => {
  beforeEach(async () => {
    // A failed reading navigates to EnterZipCode, which needs a mounted navigator.
    await renderNavigator('Cards', 'EnterZipCode');
  });

  // Inside act: a failure navigates, and the navigator redraws.
  async function locate(device: Phone) {
    let ended: Action | undefined;
    await act(async () => {
      ended = await device.dispatchAndWait(userActions.getLocation(), T.GET_LOCATION.SUCCESS, T.GET_LOCATION.FAILURE);
    });
    return ended!;
  }

  test('a new position is looked up and saved; the same position again changes nothing', async () => {
    const device = phone(members[2]!);
    geolocationControl.position = { coords: AUSTIN };
    const success = await locate(device);
    const austin = { city: 'Austin', state: 'TX', country: 'US', ...AUSTIN };
    expect(success).toEqual(userActions.getLocationSuccess({ location: austin }));
    expect(saveRequests(device)).toEqual([austin]);
    expect(permissionsControl.prompts).toEqual([{ kind: 'location', prompt: LOCATION_PROMPT }]);
    expect(geolocationControl.readings).toEqual([{ enableHighAccuracy: true, timeout: 20000, maximumAge: 15000, distanceFilter: 20 }]);
    // The location request ends before its save is answered. The reply must be in the store before
    // the next reading, which is compared with the stored place.
    await device.next(SAVE.SUCCESS);
    expect(state(device).user).toMatchObject(austin);

    const from = device.actions.length;
    const unchanged = await locate(device);
    // The request still succeeds and carries the known place; just the save is left out.
    expect(unchanged.payload.location).toEqual(austin);
    expect(saveRequests(device, from)).toEqual([]);

    // A move into the same city still saves the new coordinates with the place.
    geolocationControl.position = { coords: { latitude: 30.2712, longitude: -97.7437 } };
    await locate(device);
    // `from` was taken before the unchanged reading, so this single entry covers both readings. A
    // latitude of 30.2712 instead of 30.2711 is enough to cause a save, though the city is the
    // same.
    expect(saveRequests(device, from)).toEqual([{ ...austin, latitude: 30.2712 }]);
    await device.next(SAVE.SUCCESS);
    device.stop();
  });

  test('a position the server cannot place saves the coordinates and reads "Unknown" until the reply', async () => {
    const device = phone(members[2]!, { city: 'Austin', state: 'TX', country: 'US', ...AUSTIN });
    // Latitude 0 also checks that a zero coordinate is saved as a value and not taken for a
    // missing one.
    const pacific = { latitude: 0, longitude: -140 };
    geolocationControl.position = { coords: pacific };
    const success = await locate(device);
    expect(success.payload.location).toEqual({ ...pacific, city: 'Unknown', state: 'Unknown', country: 'Unknown' });
    // "Unknown" is for display: it is not sent, so the server keeps the place it has.
    expect(saveRequests(device)).toEqual([pacific]);
    // The success overwrites city and country in the record but leaves `state` as it was.
    expect(state(device).user).toMatchObject({ city: 'Unknown', country: 'Unknown', state: 'TX' });
    await device.next(SAVE.SUCCESS);
    // The save sent coordinates alone, and the reply brings back the city that the previous test
    // stored for this member.
    expect(state(device).user).toMatchObject({ ...pacific, city: 'Austin', state: 'TX' });
    device.stop();
  });

  test.each([
    ['a reading that fails', { error: 'Location request timed out' }, { zipCode: '78701' }, '78701'],
    ['a refused permission', { answer: 'denied', error: 'Not authorized to use location services' }, { zipCode: 'none' }, ''],
    ['a prompt that throws', { promptError: 'prompt broke' }, null, ''],
  ] as const)('%s opens EnterZipCode with the filter\'s zip code', async (_name, fault, filters, zipCode) => {
    // The expected zip codes show the rule: "78701" is passed on, while "none" and a filter record
    // that is null both open the screen with an empty field.
    const device = phone(members[3]!, { filterStats: filters as any });
    if ('answer' in fault) permissionsControl.answer = fault.answer;
    if ('error' in fault) geolocationControl.error = fault.error;
    if ('promptError' in fault) permissionsControl.error = fault.promptError;
    const failure = await locate(device);
    const message = 'promptError' in fault ? fault.promptError : fault.error;
    expect(failure).toEqual(userActions.getLocationFailure(message));
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'EnterZipCode', params: { zipCode } });
    expect(state(device)).toMatchObject({ fetchLocationInProgress: false, errorMessage: message });
    // A failed reading and a refused permission are ordinary outcomes and are not recorded. A
    // prompt that throws is recorded once with each crash service.
    const recorded = 'promptError' in fault ? 1 : 0;
    expect([crashlyticsRecord.errors.length, sentryRecord.captured.length]).toEqual([recorded, recorded]);
    device.stop();
  });

  test('a zip code found saves the whole place, state included; one not found gives the own place', async () => {
    const device = phone(members[3]!, { city: 'Austin', state: 'TX', country: 'US', ...AUSTIN });
    const found = await device.dispatchAndWait(userActions.getLocationByZipCode('90210'), T.GET_LOCATION_BY_ZIP_CODE.SUCCESS);
    const beverlyHills = { city: 'Beverly Hills', state: 'CA', country: 'US', latitude: 34.0901, longitude: -118.4065 };
    expect(found.payload.location).toEqual(beverlyHills);
    // Unlike a success by position, the place saved here must bring its own `state`, or "CA" would
    // be missing beside the new city.
    expect(saveRequests(device)).toEqual([beverlyHills]);
    await device.next(SAVE.SUCCESS);
    expect(state(device)).toMatchObject({ locationByZipCode: beverlyHills, user: expect.objectContaining(beverlyHills) });

    const from = device.actions.length;
    const missing = await device.dispatchAndWait(userActions.getLocationByZipCode('00000'), T.GET_LOCATION_BY_ZIP_CODE.SUCCESS);
    // An unknown zip code also ends in success. The own place is by now Beverly Hills, because the
    // save above replaced Austin, and nothing is saved again.
    expect(missing.payload.location).toEqual(beverlyHills);
    expect(saveRequests(device, from)).toEqual([]);
    device.stop();
  });
});
