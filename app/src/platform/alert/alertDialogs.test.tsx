/*
 * Tests the list of open alerts and the component that draws it together: an alert is opened by a
 * plain function call, a button or the backdrop is pressed, and the log of pressed labels and the
 * boxes left on screen are compared. The open alerts live in the module and outlast a rendered
 * tree, so each test must end with none open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AlertDialogs, showAlertDialog } from './alertDialogs';
import type { AlertButton, AlertOptions } from './types';

const pressed: string[] = [];
const button = (text: string, style?: AlertButton['style']): AlertButton => ({ text, style, onPress: () => pressed.push(text) });

beforeEach(() => {
  // Emptied in place, because the button handlers push into this same array.
  pressed.length = 0;
});


describe('the app-drawn alert', () => {
  test.each([
    // name, buttons, options, what is done, labels shown in order, what was pressed, still open after
    ['no buttons: one OK, which closes it', undefined, undefined, 'OK', ['OK'], [], false],
    ['one button keeps its own label', [button('Yes')], { cancelable: false }, 'Yes', ['Yes'], ['Yes'], false],
    ['two buttons in their order; the first pressed', [button('Yes'), button('No', 'cancel')], undefined, 'Yes', ['Yes', 'No'], ['Yes'], false],
    ['two buttons; the cancel one pressed', [button('Yes'), button('No', 'cancel')], undefined, 'No', ['Yes', 'No'], ['No'], false],
    ['three buttons in their order', [button('Later', 'cancel'), button('Delete', 'destructive'), button('Keep')], undefined, 'Keep', ['Later', 'Delete', 'Keep'], ['Keep'], false],
    ['the backdrop is the cancel button, wherever it stands', [button('Later', 'cancel'), button('Install')], undefined, 'backdrop', ['Later', 'Install'], ['Later'], false],
    ['the backdrop does nothing without a cancel button', [button('Yes'), button('No')], undefined, 'backdrop', ['Yes', 'No'], [], true],
    ['the backdrop does nothing when not cancelable', [button('Yes'), button('No', 'cancel')], { cancelable: false }, 'backdrop', ['Yes', 'No'], [], true],
  ] as [string, AlertButton[] | undefined, AlertOptions | undefined, string, string[], string[], boolean][])(
    '%s',
    async (_name, buttons, options, doing, labels, expectedPressed, stillOpen) => {
      await render(<AlertDialogs />);
      // Opening an alert notifies the mounted component at once, so the call has to run inside act
      // for the redraw to finish before the checks.
      await act(() => showAlertDialog('Alert', 'Are you sure?', buttons, options));
      expect(screen.getByText('Alert')).toBeOnTheScreen();
      expect(screen.getByText('Are you sure?')).toBeOnTheScreen();
      expect(screen.getAllByRole('button')).toHaveLength(labels.length);
      // Looking buttons up by index proves their order, not just that they are there.
      labels.forEach((label, index) => expect(screen.getByTestId(`app-alert-button-${index}`)).toHaveTextContent(label));

      // The word backdrop is a marker in the table; any other value is the label of the button to
      // press.
      if (doing === 'backdrop') await fireEvent.press(screen.getByTestId('app-alert-backdrop'));
      else await fireEvent.press(screen.getByText(doing));
      expect(pressed).toEqual(expectedPressed);
      expect(screen.queryByTestId('app-alert') !== null).toBe(stillOpen);
      // An alert that survived the backdrop is closed by its first button, otherwise it would
      // still be open in the next test. The label this logs is cleared before that test starts.
      if (stillOpen) await fireEvent.press(screen.getByTestId('app-alert-button-0'));
      expect(screen.queryByTestId('app-alert')).toBeNull();
    },
  );

  test('a second alert lies over the first; a button opening another alert shows it', async () => {
    await render(<AlertDialogs />);
    await act(() => {
      showAlertDialog('First', undefined, [{ text: 'Next', onPress: () => showAlertDialog('Third') }]);
      showAlertDialog('Second', undefined, [button('Close')]);
    });
    expect(screen.getAllByTestId('app-alert')).toHaveLength(2);
    await fireEvent.press(screen.getByText('Close'));
    expect(screen.queryByText('Second')).toBeNull();
    // The press removes First and then runs its action, which opens Third, so Third is the only
    // box left.
    await fireEvent.press(screen.getByText('Next'));
    expect(screen.getByText('Third')).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull();
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('app-alert')).toBeNull();
  });
});
