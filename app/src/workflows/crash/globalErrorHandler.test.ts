/*
 * Exercises the uncaught-error handler against a real application server, with fakes in place of
 * the crash services, the error handler slot, the device information and the updates module. The
 * first two tests go through the handler installed once in beforeAll, which reads its token from
 * the app store; the last two build a handler of their own around a mock previous handler. What
 * happened is read back from the fakes' records and from the reports the server stored.
 */
import { REHYDRATE } from 'redux-persist';
import { crashlyticsRecord } from '../../platform/crashlytics/fake';
import { errorHandlerRecord } from '../../platform/errorHandler/fake';
import { sentryRecord } from '../../platform/sentry/fake';
import { authActionTypes } from '../../state/actionTypes/auth';
import { store } from '../../app/appStore';
import { getToken } from '../../state/storeSelectors';
import { realServer, SERVER_START_TIMEOUT_MS } from '../../../test/realServer';
import { currentRouteName } from './currentRouteName';
import { createGlobalErrorHandler, installGlobalErrorHandler } from './globalErrorHandler';
import { setCrashReportTokenReader } from './sendCrashReport';

jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/errorHandler', () => require('../../platform/errorHandler/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));
jest.mock('../../platform/deviceInfo', () => require('../../platform/deviceInfo/fake'));
jest.mock('../../platform/updates', () => require('../../platform/updates/fake'));

let member: { memberId: string; token: string };

beforeAll(async () => {
  member = await realServer.createMember();
  await realServer.start();
  // The reader asks the store anew for each report, so logIn can change the login between two
  // errors.
  setCrashReportTokenReader(() => getToken(store.getState()));
  installGlobalErrorHandler();
}, SERVER_START_TIMEOUT_MS);

afterAll(() => realServer.stop());

beforeEach(() => {
  sentryRecord.reset();
  crashlyticsRecord.reset();
  errorHandlerRecord.reachedPlatform.length = 0;
});

// The installed handler settles once the previous handler ran.
function raise(error: Error): Promise<void> {
  return errorHandlerRecord.current!(error, true) as unknown as Promise<void>;
}

function logIn(token: string | null) {
  store.dispatch({ type: REHYDRATE, key: 'user', payload: token ? { token } : {} });
  if (!token) store.dispatch({ type: authActionTypes.LOGOUT });
}

test('an uncaught error posts a crash report the server stores, logged out and logged in', async () => {
  currentRouteName.set('Welcome');
  logIn(null);
  const loggedOut = new Error('boom while logged out');
  await raise(loggedOut);

  logIn(member.token);
  currentRouteName.set('Search');
  const loggedIn = new Error('boom while logged in');
  await raise(loggedIn);

  expect(errorHandlerRecord.reachedPlatform.map((r) => r.error)).toEqual([loggedOut, loggedIn]);
  expect(crashlyticsRecord.attributes.message).toBe('boom while logged in');
  // Failures of the post and of the handler itself both go to Sentry, so an empty list shows that
  // neither report hit one.
  expect(sentryRecord.captured).toEqual([]);

  const reports = await realServer.crashReports();
  expect(reports).toHaveLength(2);
  expect(reports[0]).toMatchObject({
    memberId: null,
    message: 'boom while logged out',
    currentRouteName: 'Welcome',
    platformOs: 'ios',
    deviceInfo: expect.objectContaining({ brand: 'TestBrand', isEmulator: true }),
  });
  expect(reports[1]).toMatchObject({ memberId: member.memberId, message: 'boom while logged in', currentRouteName: 'Search' });
  // The handler sends the parsed frames as JSON text, so the stored string is parsed back before
  // its first frame is checked.
  const frames = JSON.parse(reports[1].stackTrace);
  expect(frames[0]).toEqual(expect.objectContaining({ methodName: expect.any(String), file: expect.any(String) }));
});

test('a failing post reaches Sentry and the error still reaches the previous handler', async () => {
  await realServer.halt();
  try {
    const error = new Error('boom with the server down');
    await raise(error);
    // One capture, not two: sendCrashReport catches its own failure, so the handler's catch does
    // not run as well.
    expect(sentryRecord.captured).toHaveLength(1);
    expect(errorHandlerRecord.reachedPlatform).toEqual([{ error, isFatal: true }]);
  } finally {
    // Runs even when an expectation fails, so the tests after this one do not start with the
    // server down.
    await realServer.start();
  }
});

test('a crash report that never finishes is given up after the time limit', async () => {
  const previous = jest.fn();
  // This fetch never settles, so only the handler's own timer can end the wait; 50 ms replaces the
  // default of 10 seconds.
  const hanging = jest.spyOn(global, 'fetch').mockImplementation(() => new Promise<Response>(() => {}));
  try {
    const handler = createGlobalErrorHandler(previous, { reportTimeoutMs: 50 });
    const error = new Error('boom with a hanging post');
    await handler(error, true);
    expect(previous).toHaveBeenCalledWith(error, true);
    expect(crashlyticsRecord.attributes['2nd message']).toMatch(/not sent within 50 ms/);
  } finally {
    hanging.mockRestore();
  }
});

test('an error without a stack still reaches the previous handler, noted as a second error', async () => {
  const previous = jest.fn();
  const handler = createGlobalErrorHandler(previous);
  // The message is noted first; parseStack then throws because stack is no string, and the text of
  // that second error, which contains the word stack, is what the attribute holds.
  await handler({ message: 'thrown object' }, false);
  expect(previous).toHaveBeenCalledWith({ message: 'thrown object' }, false);
  expect(crashlyticsRecord.attributes['2nd message']).toMatch(/stack/);
});
