// Replies the real server never gives, from a local stand-in at SERVER_URL: how the sign-in and
// registration workflows judge them.
import http from 'node:http';
import { fakeDeviceInfo } from '../../platform/deviceInfo/fake';
import { alertRecord } from '../../platform/alert/fake';
import { SERVER_URL } from '../../config/settings';
import { authActionTypes as T } from '../../state/actionTypes/auth';
import { userActionTypes } from '../../state/actionTypes/user';
import { usersActionTypes } from '../../state/actionTypes/users';
import { authActions as A } from '../../state/actions/auth';
import { recordingStore } from '../../../test/recordingStore';
import { authWorkflows, TERMINATED_TEXT } from './authWorkflows';

// Jest moves these calls above the imports, so each factory has to `require` its fake and cannot
// use an imported name. HTTP is not mocked: the workflows' calls reach the server below.
jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));
jest.mock('../../platform/alert', () => require('../../platform/alert/fake'));
jest.mock('../../platform/deviceInfo', () => require('../../platform/deviceInfo/fake'));
jest.mock('../../platform/firebaseAuth', () => require('../../platform/firebaseAuth/fake'));
jest.mock('../../platform/secureStore', () => ({
  secureStore: require('../../platform/secureStore/fake').createFakeSecureStore(),
}));

// The e-mail address chooses the answer.
const answers: Record<string, { status: number; body: unknown }> = {
  'no-user@x.io': { status: 200, body: { status: 'ok', token: 't' } },
  'error-without-text@x.io': { status: 200, body: { status: 'error' } },
  'no-status@x.io': { status: 200, body: { user: { uid: 'u' } } },
  'http-500@x.io': { status: 500, body: { status: 'ok' } },
  'capital-banned@x.io': { status: 200, body: { status: 'ok', user: { uid: 'u1', status: 'Banned' }, token: 't' } },
  'removed@x.io': { status: 200, body: { status: 'ok', user: { uid: 'u2', status: 'removed' } } },
};

let server: http.Server;
beforeAll(async () => {
  server = http.createServer((req, res) => {
    let text = '';
    req.on('data', (chunk) => (text += chunk));
    req.on('end', () => {
      // Each request must carry a JSON body with an `email`. An address that is not in the table
      // gets a 404, so a mistyped case ends in a failure message and does not hang.
      const answer = answers[JSON.parse(text).email] ?? { status: 404, body: {} };
      res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(JSON.stringify(answer.body));
    });
  });
  await new Promise<void>((resolve) => server.listen(Number(new URL(SERVER_URL).port), '127.0.0.1', resolve));
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

let device: ReturnType<typeof recordingStore>;
// The store is new for each test, so `device.actions` holds only that test's actions. The alert
// record belongs to the fake module and outlives a test, so it has to be emptied here.
beforeEach(() => {
  device = recordingStore([authWorkflows]);
  alertRecord.reset();
});
afterEach(() => device.stop());

/**
 * The actions a sign-in can end with. Waiting for whichever comes first lets an unexpected end
 * show up as a wrong action and not as a timeout.
 */
const SIGN_IN_END = [T.LOGIN_VIA_EMAIL.FAILURE, usersActionTypes.SEARCH_USERS.REQUEST, T.LOGOUT];

// The first row passes `judgeReply`, since its status is "ok", and still has to fail: a sign-in
// also needs a `user` in the reply. In the last row the HTTP status outweighs the "ok" in the
// body.
test.each([
  ['no-user@x.io', 'Something wrong'],
  ['error-without-text@x.io', 'Something wrong'],
  ['no-status@x.io', 'Something wrong'],
  ['http-500@x.io', 'Request failed with status code 500'],
])('a sign-in answered like %s fails with "%s" and stores no member', async (email, message) => {
  const ended = await device.dispatchAndWait(A.loginViaEmail(email, 'pw', true), ...SIGN_IN_END);
  expect(ended).toEqual({ type: T.LOGIN_VIA_EMAIL.FAILURE, payload: { message } });
  // Checks the whole recording, not just the last action, so a member stored briefly before the
  // failure would be caught too.
  expect(device.actions.map((action) => action.type)).not.toContain(userActionTypes.SET_USER);
  expect(device.store.getState().auth.errorMessage).toBe(message);
});

// The answer carries the member status "Banned". The comparison is exact, so the sign-in runs on
// to the search and no alert appears.
test('a status that differs from "banned" only in letter case signs in', async () => {
  const ended = await device.dispatchAndWait(A.loginViaEmail('capital-banned@x.io', 'pw', false), ...SIGN_IN_END);
  expect(ended.type).toBe(usersActionTypes.SEARCH_USERS.REQUEST);
  expect(alertRecord.shown).toEqual([]);
});

// Both halves get the same answer, a member with status "removed", so the difference comes from
// the workflow alone. Registration goes on to SET_USER; the sign-in ends in a failure and a
// log-out.
test('registration does not apply the terminated-account rule; a sign-in does', async () => {
  const form = { phoneNumber: '+16505551234', email: 'removed@x.io', password: 'pw', deviceInfo: fakeDeviceInfo };
  // Remembers how many actions were recorded so far, so that `typesSince` lists only those of this
  // step.
  const from = device.actions.length;
  await device.dispatchAndWait(A.registerViaEmail(form), userActionTypes.SET_USER);
  expect(device.typesSince(from)).toEqual([T.REGISTER_VIA_EMAIL.REQUEST, T.REGISTER_VIA_EMAIL.SUCCESS, userActionTypes.SET_USER]);

  const signIn = device.actions.length;
  await device.dispatchAndWait(A.loginViaEmail('removed@x.io', 'pw', true), T.LOGOUT);
  expect(device.typesSince(signIn)).toEqual([T.LOGIN_VIA_EMAIL.REQUEST, T.LOGIN_VIA_EMAIL.FAILURE, T.LOGOUT]);
  // LOGOUT is the last action, so the one before it is the sign-in's failure.
  expect(device.actions.at(-2)!.payload).toEqual({ message: TERMINATED_TEXT });
  // The record was last emptied before the registration, so a count of one also proves that the
  // registration showed no alert.
  expect(alertRecord.shown).toHaveLength(1);
});
