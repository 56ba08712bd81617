/*
 * Checks which replies to the first-login message request end in a success and which in a failure.
 * A small local HTTP server takes the place of the application server: each case sets the reply in
 * answer, runs one request through the workflow and a recording store, then compares the closing
 * action, the stored message, the request received and the number of errors recorded.
 */
import http from 'node:http';
import { emptyUserRecord } from '@corvanta/protocol';
import { recordingStore } from '../../../test/recordingStore';
import { SERVER_URL } from '../../config/settings';
import { crashlyticsRecord } from '../../platform/crashlytics/fake';
import { modalMessagesActionTypes } from '../../state/actionTypes/memberActions';
import { modalMessagesActions } from '../../state/actions/memberActions';
import { initialUserState } from '../../state/reducers/user';
import { modalMessagesWorkflow } from './modalMessagesWorkflow';

jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));

// The application server cannot be made to answer "ok" without `data`: a local server answers
// each request with the reply the case sets.
let answer = { status: 200, body: '{}' };
const seen: { url?: string; authorization?: string }[] = [];
let server: http.Server;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    seen.push({ url: req.url, authorization: req.headers.authorization });
    res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
  });
  // Listening on the port from the configured server URL lets callServer reach this server without
  // any change to its settings.
  await new Promise<void>((resolve) => server.listen(Number(new URL(SERVER_URL).port), '127.0.0.1', resolve));
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

const FIRST_LOGIN = modalMessagesActionTypes.GET_MESSAGE_FOR_FIRST_LOGIN_MODAL;
const earlier = { title: 'Earlier', sub_title: 'kept', message: 'until a success' };
const fresh = { title: 'Welcome', sub_title: 'to Corvanta', message: 'Have fun' };

// The columns are the case name, HTTP status, reply body, message expected in the store (null for
// a failure) and number of recorded errors.
test.each([
  ['"ok" with data', 200, { status: 'ok', data: fresh }, fresh, 0],
  ['"ok" without data', 200, { status: 'ok' }, null, 0],
  ['"ok" with data that is no object', 200, { status: 'ok', data: 'Welcome' }, null, 0],
  ['an error reply', 200, { status: 'error', message: 'No message' }, null, 0],
  ['an HTTP error status', 500, { status: 'ok', data: fresh }, null, 1],
])('%s', async (_name, status, body, stored, recorded) => {
  answer = { status, body: JSON.stringify(body) };
  crashlyticsRecord.reset();
  // The state starts with an earlier message, so a failure that wiped it would show.
  const recorder = recordingStore([modalMessagesWorkflow], {
    user: { ...initialUserState, token: 'T0', user: emptyUserRecord() },
    modalMessages: { isFetchingFirstLoginMessage: false, firstLoginMessage: earlier },
  });
  const ended = await recorder.dispatchAndWait(
    modalMessagesActions.getMessageForFirstLoginModal(),
    FIRST_LOGIN.SUCCESS,
    FIRST_LOGIN.FAILURE,
  );
  expect(ended).toEqual(stored ? modalMessagesActions.getMessageForFirstLoginModalSuccess(stored) : { type: FIRST_LOGIN.FAILURE });
  expect(recorder.store.getState().modalMessages).toEqual({
    isFetchingFirstLoginMessage: false,
    firstLoginMessage: stored ?? earlier,
  });
  expect(seen.at(-1)).toEqual({ url: '/modalMessages/first_login', authorization: 'Bearer T0' });
  // Only the 500 is recorded, although its body says ok; a refusal or an ok reply with unusable
  // data arrives as a completed transfer.
  expect(crashlyticsRecord.errors).toHaveLength(recorded);
  recorder.stop();
});
