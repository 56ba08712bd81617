/*
 * Runs the report, app issue, contact and first-login message workflows in a recording store
 * against a real server. Each test dispatches a request, waits for its success or failure action,
 * then compares the store, the server's tables and the records of the crash fakes. The server and
 * its tables are shared by all tests, so their order matters: the third counts the row left by the
 * first, and the last one halts the server.
 */
import { emptyUserRecord } from '@corvanta/protocol';
import { realServer, SERVER_START_TIMEOUT_MS, type TestMember } from '../../../test/realServer';
import { recordingStore } from '../../../test/recordingStore';
import { crashlyticsRecord } from '../../platform/crashlytics/fake';
import { deviceInfoControl, fakeDeviceInfo } from '../../platform/deviceInfo/fake';
import { sentryRecord } from '../../platform/sentry/fake';
import {
  contactReportActionTypes,
  modalMessagesActionTypes,
  reportAppIssueActionTypes,
  reportUserActionTypes,
} from '../../state/actionTypes/memberActions';
import {
  contactReportActions,
  modalMessagesActions,
  reportAppIssueActions,
  reportUserActions,
} from '../../state/actions/memberActions';
import { initialUserState } from '../../state/reducers/user';
import { contactReportWorkflow } from '../contactReport/contactReportWorkflow';
import { modalMessagesWorkflow } from '../modalMessages/modalMessagesWorkflow';
import { reportAppIssueWorkflow } from '../reportAppIssue/reportAppIssueWorkflow';
import { reportUserWorkflow } from './reportUserWorkflow';

// Jest lifts these calls above the imports, which is why each factory requires its fake itself.
// The workflows then use the same fake modules that this file imports, so the tests can read what
// was recorded and make a device reading fail.
jest.mock('../../platform/crashlytics', () => require('../../platform/crashlytics/fake'));
jest.mock('../../platform/sentry', () => require('../../platform/sentry/fake'));
jest.mock('../../platform/deviceInfo', () => require('../../platform/deviceInfo/fake'));

const REPORT = reportUserActionTypes.REPORT_USER;
const APP_ISSUE = reportAppIssueActionTypes.REPORT_APP_ISSUE;
const CONTACT = contactReportActionTypes.SEND_CONTACT_REPORT;
const FIRST_LOGIN = modalMessagesActionTypes.GET_MESSAGE_FOR_FIRST_LOGIN_MODAL;

let ann: TestMember;
let bea: TestMember;

beforeAll(async () => {
  ann = await realServer.createMember({ onboardingCompleted: true, email: 'ann@example.com', record: { displayName: 'Ann' } });
  bea = await realServer.createMember({ onboardingCompleted: true, record: { displayName: 'Bea' } });
  await realServer.start();
}, SERVER_START_TIMEOUT_MS);

afterAll(() => realServer.stop());

// The fakes keep their state between tests: without the reset, errors of an earlier test would be
// counted again and a failing device reading would break later app issues.
beforeEach(() => {
  crashlyticsRecord.reset();
  sentryRecord.reset();
  deviceInfoControl.failing = null;
});

/**
 * The store calls her 'Ann R.' while the server's record says 'Ann', so the stored app issue shows
 * which of the two names was sent.
 */
function startStore() {
  return recordingStore([reportUserWorkflow, reportAppIssueWorkflow, contactReportWorkflow, modalMessagesWorkflow], {
    user: {
      ...initialUserState,
      token: ann.token,
      user: { ...emptyUserRecord(), uid: ann.memberId, email: 'ann@example.com', displayName: 'Ann R.' },
    },
  });
}

test('a report, an app issue and a support message reach the server exactly as typed', async () => {
  const recorder = startStore();
  // The spaces at both ends and the markup are there on purpose: trimming or escaping anywhere on
  // the way would show in the table rows compared below.
  const reported = await recorder.dispatchAndWait(
    reportUserActions.reportUser('Spam or Advertising', '  buy <b>now</b>  ', bea.memberId),
    REPORT.SUCCESS,
    REPORT.FAILURE,
  );
  const issue = await recorder.dispatchAndWait(
    reportAppIssueActions.reportAppIssue('  the grid stays empty '),
    APP_ISSUE.SUCCESS,
    APP_ISSUE.FAILURE,
  );
  const contact = await recorder.dispatchAndWait(
    contactReportActions.sendContactReport('App Support', ' Login ', ' I cannot log in. '),
    CONTACT.SUCCESS,
    CONTACT.FAILURE,
  );
  expect([reported, issue, contact]).toEqual([
    reportUserActions.reportUserSuccess(),
    reportAppIssueActions.reportAppIssueSuccess(),
    contactReportActions.sendContactReportSuccess(),
  ]);
  const state = recorder.store.getState();
  expect([state.reportUser.isReported, state.reportAppIssue.isSent, state.contactReport.isSent]).toEqual([true, true, true]);
  expect(crashlyticsRecord.errors).toEqual([]);
  recorder.stop();

  // The success actions carry no text, so only the rows can show that what was typed arrived
  // unchanged.
  const rows = await realServer.tableRows('member_reports', 'app_issues', 'contact_messages');
  expect(rows.member_reports!.map((row) => [row.reporterId, row.reportedId, row.reason, row.description])).toEqual([
    [ann.memberId, bea.memberId, 'Spam or Advertising', '  buy <b>now</b>  '],
  ]);
  // The own record's name and address as the store held them when the request was taken.
  expect(rows.app_issues!.map((row) => [row.memberId, row.report])).toEqual([
    [
      ann.memberId,
      { description: '  the grid stays empty ', displayName: 'Ann R.', email: 'ann@example.com', deviceInfo: fakeDeviceInfo },
    ],
  ]);
  expect(rows.contact_messages!.map((row) => [row.department, row.subject, row.body])).toEqual([
    ['App Support', ' Login ', ' I cannot log in. '],
  ]);
});

// Each request breaks one server rule: 'Rude' is not an accepted reason, 'Sales' is not a
// department, and ' x ' is three characters as typed but only one without its spaces, which is
// below the minimum of 3.
test('a refused request fails with the server text, which no slice keeps and no crash service hears of', async () => {
  const recorder = startStore();
  const failures = [
    await recorder.dispatchAndWait(reportUserActions.reportUser('Rude', 'not a reason', bea.memberId), REPORT.SUCCESS, REPORT.FAILURE),
    await recorder.dispatchAndWait(reportAppIssueActions.reportAppIssue(' x '), APP_ISSUE.SUCCESS, APP_ISSUE.FAILURE),
    await recorder.dispatchAndWait(contactReportActions.sendContactReport('Sales', 'Subject', 'Body'), CONTACT.SUCCESS, CONTACT.FAILURE),
  ];
  expect(failures).toEqual([
    reportUserActions.reportUserFailure('Please choose a reason for your report.'),
    reportAppIssueActions.reportAppIssueFailure('Please write a few words (at least 3 characters).'),
    contactReportActions.sendContactReportFailure('Please choose a department.'),
  ]);
  const state = recorder.store.getState();
  expect([state.reportUser, state.reportAppIssue, state.contactReport]).toEqual([
    { isReported: false, requestInProgress: false, lastResult: null },
    { isSent: false, requestInProgress: false },
    { isSent: false, requestInProgress: false },
  ]);
  // A refusal is an answer, not a failed transfer, so nothing is recorded even though the report
  // and app issue calls ask for failures to be recorded.
  expect(crashlyticsRecord.errors).toEqual([]);
  recorder.stop();
});

test('a device record that cannot be built fails the app issue like a failed transfer, and nothing is sent', async () => {
  const recorder = startStore();
  // Names the reading that the fake refuses. Its error text passes through the wrapped
  // CallFailure, so the same words are expected in the failure action and in both crash records.
  deviceInfoControl.failing = 'freeDiskStorage';
  const failure = await recorder.dispatchAndWait(
    reportAppIssueActions.reportAppIssue('crashes on start'),
    APP_ISSUE.SUCCESS,
    APP_ISSUE.FAILURE,
  );
  expect(failure).toEqual(reportAppIssueActions.reportAppIssueFailure('freeDiskStorage unavailable'));
  expect(crashlyticsRecord.errors.map((error) => error.message)).toEqual(['freeDiskStorage unavailable']);
  expect(sentryRecord.captured).toEqual(crashlyticsRecord.errors);
  recorder.stop();
  const { app_issues } = await realServer.tableRows('app_issues');
  expect(app_issues).toHaveLength(1); // only the one of the first test
});

test('the first-login message is stored; a failed fetch keeps it and carries no payload', async () => {
  const recorder = startStore();
  const success = await recorder.dispatchAndWait(
    modalMessagesActions.getMessageForFirstLoginModal(),
    FIRST_LOGIN.SUCCESS,
    FIRST_LOGIN.FAILURE,
  );
  expect(success.type).toBe(FIRST_LOGIN.SUCCESS);
  const message = recorder.store.getState().modalMessages.firstLoginMessage;
  // Only the shape is checked, as the wording belongs to the server; the next line ties the stored
  // message to the payload of the success action.
  expect(message).toEqual({ title: expect.any(String), sub_title: expect.any(String), message: expect.any(String) });
  expect(message).toEqual(success.payload);

  // The server is not started again after this, so a test that needs it has to stand before this
  // one.
  await realServer.halt();
  const failure = await recorder.dispatchAndWait(
    modalMessagesActions.getMessageForFirstLoginModal(),
    FIRST_LOGIN.SUCCESS,
    FIRST_LOGIN.FAILURE,
  );
  expect(failure).toEqual({ type: FIRST_LOGIN.FAILURE });
  // The message is the one read before the halt: a failure lowers the fetching flag and leaves the
  // stored text alone.
  expect(recorder.store.getState().modalMessages).toEqual({ isFetchingFirstLoginMessage: false, firstLoginMessage: message });
  // The failed transfer was recorded with both crash services.
  expect(crashlyticsRecord.errors).toHaveLength(1);
  expect(sentryRecord.captured).toEqual(crashlyticsRecord.errors);
  recorder.stop();
});
