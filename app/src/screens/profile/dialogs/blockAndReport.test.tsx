/*
 * Drives the dialogs of useBlockAndReport by pressing their buttons and reading what is on screen.
 * The store runs no workflows, so a request stays pending until the test itself dispatches the
 * success or failure for it. Each test starts with open(), which leaves the first dialog showing.
 * Results are matched to requests through ownerOf, because the hook takes only results of its own
 * requests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, TouchableOpacity } from 'react-native';
import { Provider } from 'react-redux';
import { ownerOf, recordingStore } from '../../../../test/recordingStore';
import { blockUserActions, reportUserActions } from '../../../state/actions';
import { blockUserActionTypes, reportUserActionTypes } from '../../../state/actionTypes/memberActions';
import { useBlockAndReport } from './useBlockAndReport';

/**
 * The hook has to run inside a component, and its dialogs appear only where the caller renders
 * them, so this places them beside the opening control.
 */
function Opener({ onBlockedClose }: { onBlockedClose: () => void }) {
  const { openProblemWithMatch, dialogs } = useBlockAndReport({ uid: 'other-uid', image: { uri: 'http://pics/1' }, onBlockedClose });
  return (
    <>
      <TouchableOpacity onPress={openProblemWithMatch}>
        <Text>REPORT / BLOCK BEA</Text>
      </TouchableOpacity>
      {dialogs}
    </>
  );
}

async function open() {
  const recording = recordingStore([]);
  const onBlockedClose = jest.fn();
  await render(
    <Provider store={recording.store}>
      <Opener onBlockedClose={onBlockedClose} />
    </Provider>,
  );
  // act flushes the state updates a dispatched result causes, so the next expectation sees the new
  // render.
  const dispatch = (action: Parameters<typeof recording.store.dispatch>[0]) => act(() => recording.store.dispatch(action));
  // Filters the recording anew on each call, in dispatch order, so index 0 is the first request of
  // that type and index 1 the second.
  const requested = (type: string) => recording.actions.filter((action) => action.type === type);
  // Gives every dialog present, so an overlap would show up as two ids in the list.
  const shownDialogs = () =>
    ['problem-with-match-modal', 'block-user-modal', 'report-user-modal'].filter((id) => screen.queryByTestId(id));
  await fireEvent.press(screen.getByText('REPORT / BLOCK BEA'));
  expect(shownDialogs()).toEqual(['problem-with-match-modal']);
  return { recording, onBlockedClose, dispatch, requested, shownDialogs };
}

// CANCEL sets neither of the hook's need flags, so the hide callback finds nothing to open.
test('CANCEL in the first dialog opens nothing once it has hidden', async () => {
  const { shownDialogs } = await open();
  await fireEvent.press(screen.getByText('CANCEL'));
  await waitFor(() => expect(shownDialogs()).toEqual([]));
  // Waits on after the dialog has gone, so one that opened late would still be caught.
  await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
  expect(shownDialogs()).toEqual([]);
});

test('a block: the dialog opens after the first has hidden, waits, shows the result and CANCEL closes the opener', async () => {
  const { shownDialogs, dispatch, requested, onBlockedClose } = await open();
  await fireEvent.press(screen.getByText('BLOCK USER'));
  // The first dialog is still fading out: never two at once.
  expect(shownDialogs()).toEqual(['problem-with-match-modal']);
  // The block dialog is mounted by the first dialog's hide callback, not by the press, hence the
  // wait.
  await waitFor(() => expect(shownDialogs()).toEqual(['block-user-modal']));
  expect(screen.getByText('ARE YOU SURE YOU WANT TO BLOCK THIS USER?', { exact: false })).toBeTruthy();
  // A block of this member that another screen asked for is not this dialog's.
  await dispatch(blockUserActions.blockUser('other-uid', 'elsewhere'));
  // The uid matches and only the request id differs, which shows that the uid alone does not make
  // a result the dialog's own.
  await dispatch(blockUserActions.blockUserSuccess({ requestId: 'elsewhere', uid: 'other-uid' }));
  expect(screen.getByText('ARE YOU SURE YOU WANT TO BLOCK THIS USER?', { exact: false })).toBeTruthy();

  await fireEvent.press(screen.getByTestId('block-user-confirm'));
  // The first recorded request is the one from elsewhere, so the dialog's own is the second.
  const [, own] = requested(blockUserActionTypes.BLOCK_USER.REQUEST);
  expect(own.payload).toEqual({ uid: 'other-uid', requestId: expect.any(String) });
  expect(screen.getByTestId('block-user-spinner')).toBeTruthy();
  // A pending block cannot be cancelled from the dialog.
  expect(screen.queryByText('CANCEL')).toBeNull();

  await dispatch(blockUserActions.blockUserSuccess(ownerOf(own)));
  expect(screen.getByText('THIS USER HAS BEEN BLOCKED')).toBeTruthy();
  await fireEvent.press(screen.getByText('CANCEL'));
  expect(shownDialogs()).toEqual([]);
  // The hook calls this from an effect once the block dialog is unmounted, and resets its flag so
  // that it happens once.
  expect(onBlockedClose).toHaveBeenCalledTimes(1);
});

// After a failure isBlocked stays false, so CANCEL never sets closeAfterBlock.
test('a failed block shows the confirmation again, and CANCEL then only closes the dialog', async () => {
  const { shownDialogs, dispatch, requested, onBlockedClose } = await open();
  await fireEvent.press(screen.getByText('BLOCK USER'));
  await waitFor(() => expect(shownDialogs()).toEqual(['block-user-modal']));
  await fireEvent.press(screen.getByTestId('block-user-confirm'));
  await dispatch(blockUserActions.blockUserFailure('Something wrong', ownerOf(requested(blockUserActionTypes.BLOCK_USER.REQUEST)[0])));
  expect(screen.getByText('ARE YOU SURE YOU WANT TO BLOCK THIS USER?', { exact: false })).toBeTruthy();
  await fireEvent.press(screen.getByText('CANCEL'));
  expect(shownDialogs()).toEqual([]);
  expect(onBlockedClose).not.toHaveBeenCalled();
});

test('a report: the text rule, the text sent as typed, OK closes and a new report starts with the reasons', async () => {
  const { shownDialogs, dispatch, requested, onBlockedClose } = await open();
  await fireEvent.press(screen.getByText('REPORT USER'));
  await waitFor(() => expect(shownDialogs()).toEqual(['report-user-modal']));
  expect(['OFFENSIVE CONTENT', 'SPAM OR ADVERTISING', 'FRAUDULENT PROFILE', 'SOLICITATION VIOLATION', 'OTHER'].every((label) => screen.queryByText(label))).toBe(true);
  await fireEvent.press(screen.getByText('SPAM OR ADVERTISING'));

  const submit = () => screen.getByTestId('report-user-submit');
  // Blanks at the ends do not count, those inside do: '  ab  ' leaves two characters and is
  // refused, ' a b ' leaves three and passes. The last row's text stays in the field and is the
  // one submitted below.
  for (const [text, enabled] of [
    ['ab', false],
    ['     ', false],
    ['  ab  ', false],
    [' a b ', true],
    ['  abc  ', true],
  ] as const) {
    await fireEvent.changeText(screen.getByTestId('report-user-text'), text);
    if (enabled) expect(submit()).toBeEnabled();
    else expect(submit()).toBeDisabled();
  }
  await fireEvent.press(submit());
  const reports = () => requested(reportUserActionTypes.REPORT_USER.REQUEST);
  // The description keeps its outer blanks, since trimming only decides whether the button is
  // enabled.
  expect(reports().map((action) => action.payload)).toEqual([
    { type: 'Spam or Advertising', description: '  abc  ', uid: 'other-uid', requestId: expect.any(String) },
  ]);
  expect(screen.getByTestId('report-user-spinner')).toBeTruthy();

  // A failure brings the form back as it was.
  await dispatch(reportUserActions.reportUserFailure('Something wrong', ownerOf(reports()[0])));
  // The report dialog stays mounted through the request, so the typed text survives.
  expect(screen.getByTestId('report-user-text').props.value).toBe('  abc  ');
  await fireEvent.press(submit());
  await dispatch(reportUserActions.reportUserSuccess(ownerOf(reports()[1])));
  expect(screen.getByText('USER HAS BEEN REPORTED')).toBeTruthy();
  await fireEvent.press(screen.getByText('OK'));
  expect(shownDialogs()).toEqual([]);
  expect(onBlockedClose).not.toHaveBeenCalled();

  // Closing also clears the report's result; otherwise the second round would open on the reported
  // message instead of the reasons.
  await fireEvent.press(screen.getByText('REPORT / BLOCK BEA'));
  await fireEvent.press(screen.getByText('REPORT USER'));
  await waitFor(() => expect(shownDialogs()).toEqual(['report-user-modal']));
  expect(screen.getByText('OFFENSIVE CONTENT')).toBeTruthy();
  // CANCEL REPORT closes the whole dialog, not only the form.
  await fireEvent.press(screen.getByText('OTHER'));
  await fireEvent.press(screen.getByText('CANCEL REPORT'));
  expect(shownDialogs()).toEqual([]);
});
