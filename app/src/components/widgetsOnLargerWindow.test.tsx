/*
 * Repeats the size checks on a second window, which shows that the sizes are computed and not
 * constants that happen to fit the smaller one. It is a separate test file because the sizes are
 * settled when the widgets load, and Jest loads modules afresh for each test file.
 */
import '../../test/window/414x896';
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { ErrorModal } from './ErrorModal';
import { GreenButton } from './GreenButton';
import { HeaderWithButtons } from './HeaderWithButtons';
import { ProgressBar } from './ProgressBar';

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// 414 by 896: heights follow the window height, text sizes its width, rounded.
test('widgets size themselves from the window they were loaded on', async () => {
  await render(
    <>
      <GreenButton label="CONTINUE" testID="button" />
      <ProgressBar progressAmount={0.5} />
      <ErrorModal isVisible message="Something wrong" />
      <HeaderWithButtons>Settings</HeaderWithButtons>
    </>,
  );
  // 0.064 * 896 = 57.344.
  expect(styleOf('button').height).toBeCloseTo(57.344, 10);
  // 14 * 414 / 375 = 15.456, rounded to 15.
  expect(StyleSheet.flatten(screen.getByText('CONTINUE').props.style).fontSize).toBe(15);
  // 0.9 * 414 = 372.6, of which half is filled.
  expect(styleOf('progress-bar').width).toBeCloseTo(372.6, 10);
  expect(styleOf('progress-bar-filled').width).toBeCloseTo(186.3, 10);
  expect(styleOf('error-modal').height).toBeCloseTo(179.2, 10);
  expect(StyleSheet.flatten(screen.getByText('Settings').props.style).fontSize).toBe(20);
});
