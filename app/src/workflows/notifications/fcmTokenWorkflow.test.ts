/*
 * Checks when the device's push token is saved to the member's record and which push service calls
 * lead up to it. The fake push service is steered through pushTokenControl, which also logs its
 * calls in order, and a recording store shows whether a save was asked for. The table tests run
 * performSaveFcmToken directly; the last test sends requests through fcmTokenWorkflow, because it
 * is about how overlapping ones are treated.
 */
import { emptyUserRecord } from '@corvanta/protocol';
import { recordingStore } from '../../../test/recordingStore';
import { crashlyticsRecord } from '../../platform/crashlytics/fake';
import { pushTokenControl } from '../../platform/pushToken/fake';
import { sentryRecord } from '../../platform/sentry/fake';
import { notificationsActions } from '../../state/actions/memberActions';
import { userActions } from '../../state/actions/user';
import { initialUserState } from '../../state/reducers/user';
import { fcmTokenWorkflow, performSaveFcmToken } from './fcmTokenWorkflow';

jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));
jest.mock('../../platform/pushToken', () => require('../../platform/pushToken/fake'));

// The push token is saved through the ordinary save of the own record; this workflow's only
// effect is whether it asks for that save, and what it asks the push service.
function storeWith(stored: string | null) {
  return recordingStore([fcmTokenWorkflow], {
    user: { ...initialUserState, token: 'T', user: { ...emptyUserRecord(), fcmToken: stored } },
  });
}

beforeEach(() => {
  // The fake's settings and call log are shared by the whole file, so a case that set failing or
  // registered would otherwise affect the next.
  pushTokenControl.reset();
  crashlyticsRecord.reset();
  sentryRecord.reset();
});

// In each row stored is the token in the member's record and device overrides the fake's defaults.
// register appears in calls only where the row does not set registered, as an already registered
// device skips that step.
test.each([
  {
    name: 'a token equal to the stored one is not saved',
    stored: 'device-token-1',
    device: { token: 'device-token-1', permission: true },
    saves: [],
    calls: ['isRegistered', 'register', 'hasPermission', 'getToken'],
  },
  {
    name: 'an empty token is not saved',
    stored: 'device-token-1',
    device: { token: '', permission: true },
    saves: [],
    calls: ['isRegistered', 'register', 'hasPermission', 'getToken'],
  },
  {
    name: 'a changed token is saved',
    stored: 'old-token',
    device: { token: 'new-token', permission: true, registered: true },
    saves: [{ fcmToken: 'new-token' }],
    calls: ['isRegistered', 'hasPermission', 'getToken'],
  },
  {
    name: 'a first token is saved',
    stored: null,
    device: { token: 'new-token', permission: true, registered: true },
    saves: [{ fcmToken: 'new-token' }],
    calls: ['isRegistered', 'hasPermission', 'getToken'],
  },
  {
    name: 'with permission refused, permission is asked for and the token still saved',
    stored: null,
    device: { token: 'new-token', permission: false, grants: false, registered: true },
    saves: [{ fcmToken: 'new-token' }],
    calls: ['isRegistered', 'hasPermission', 'requestPermission', 'getToken'],
  },
  {
    name: 'a failed registration is ignored',
    stored: null,
    device: { token: 'new-token', permission: true, failing: 'register' as const },
    saves: [{ fcmToken: 'new-token' }],
    calls: ['isRegistered', 'register', 'hasPermission', 'getToken'],
  },
])('$name', async ({ stored, device, saves, calls }) => {
  Object.assign(pushTokenControl, device);
  const recorder = storeWith(stored);
  await recorder.run(performSaveFcmToken);
  // Each expected save names the fcmToken field alone; an empty list means that no action at all
  // was put.
  expect(recorder.actions).toEqual(saves.map((fields) => userActions.saveUserProperties(fields)));
  expect(pushTokenControl.calls).toEqual(calls);
  // This also covers the failed registration: unlike the failures in the next table, it is not
  // recorded.
  expect(crashlyticsRecord.errors).toEqual([]);
  recorder.stop();
});

// Each list of calls ends with the failing step, so nothing more is asked of the push service
// after a failure.
test.each([
  ['the permission check', 'hasPermission' as const, ['isRegistered', 'hasPermission']],
  ['the permission request', 'requestPermission' as const, ['isRegistered', 'hasPermission', 'requestPermission']],
  ['the token read', 'getToken' as const, ['isRegistered', 'hasPermission', 'requestPermission', 'getToken']],
])('a failure of %s is recorded with both crash services and saves nothing', async (_name, failing, calls) => {
  Object.assign(pushTokenControl, { registered: true, failing });
  const recorder = storeWith(null);
  await recorder.run(performSaveFcmToken);
  expect(recorder.actions).toEqual([]);
  expect(pushTokenControl.calls).toEqual(calls);
  expect(crashlyticsRecord.errors.map((error) => error.message)).toEqual([`${failing} failed`]);
  expect(sentryRecord.captured).toEqual(crashlyticsRecord.errors);
  recorder.stop();
});

test('a request while one waits for the push service is not performed; a later one runs every step again', async () => {
  let answer: () => void = () => undefined;
  // The gate holds the token read open until answer is called, which keeps the first request
  // running while the second arrives.
  pushTokenControl.tokenGate = new Promise<void>((resolve) => (answer = resolve));
  pushTokenControl.token = 'new-token';
  const recorder = storeWith(null);

  recorder.store.dispatch(notificationsActions.saveFcmToken());
  recorder.store.dispatch(notificationsActions.saveFcmToken());
  // Waiting starts before the gate opens, so the save cannot slip past unnoticed.
  const firstSave = recorder.next(userActions.saveUserProperties({}).type);
  answer();
  await firstSave;
  // One round of calls for two requests: the second was dropped, not queued.
  expect(pushTokenControl.calls).toEqual(['isRegistered', 'register', 'hasPermission', 'requestPermission', 'getToken']);

  // Only the call log and the gate are reset here; the device stays registered from the first
  // round, so register is not called again.
  pushTokenControl.calls.length = 0;
  pushTokenControl.tokenGate = null;
  const secondSave = recorder.next(userActions.saveUserProperties({}).type);
  recorder.store.dispatch(notificationsActions.saveFcmToken());
  await secondSave;
  // No save of the own record ran, so the stored token is still null and the token is asked for again.
  expect(pushTokenControl.calls).toEqual(['isRegistered', 'hasPermission', 'requestPermission', 'getToken']);
  // Three requests led to two saves.
  expect(recorder.actions.filter((action) => action.type === userActions.saveUserProperties({}).type)).toHaveLength(2);
  recorder.stop();
});
