/*
 * Renders the buttons, the error sheet, the loading layer, the onboarding frame and the headers,
 * then checks their flattened styles, their texts and what a press does. The window import stands
 * first because the widgets take their sizes from the window they are loaded on; the numbers
 * expected below hold for 375 by 667 only. Optional props are left out on purpose in many cases,
 * since a missing handler or flag often decides whether a control is drawn at all.
 */
import '../../test/window/375x667';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet, Text } from 'react-native';
import { BlueButton } from './BlueButton';
import { DisabledButton } from './DisabledButton';
import { ErrorModal } from './ErrorModal';
import { GreenButton } from './GreenButton';
import { HeaderWithButtons } from './HeaderWithButtons';
import { LoadingOverlay } from './LoadingOverlay';
import { OnboardingContainer } from './OnboardingContainer';
import { TransparentHeader } from './TransparentHeader';

/**
 * Flattening merges a style array into one plain object in which later entries win, so the checks
 * see the final values however a widget composes them.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('action buttons on the 375 by 667 window', () => {
  test('GreenButton: its size, its colour, and a press calls onPress without arguments', async () => {
    const onPress = jest.fn();
    await render(<GreenButton label="CONTINUE" onPress={onPress} testID="b" />);
    // The height is 6.4 % of the window height: 0.064 * 667 = 42.688.
    expect(styleOf('b')).toMatchObject({ width: '80%', height: 42.688, borderRadius: 12, marginBottom: 5, backgroundColor: '#4DB36A' });
    expect(StyleSheet.flatten(screen.getByText('CONTINUE').props.style)).toMatchObject({ fontSize: 14, color: '#FFFFFF' });
    await fireEvent.press(screen.getByText('CONTINUE'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // An empty argument list is part of the contract: the press event must not reach the caller's
    // handler.
    expect(onPress).toHaveBeenCalledWith();
  });

  test('a disabled GreenButton looks the same and ignores presses; one without onPress does nothing', async () => {
    const onPress = jest.fn();
    await render(
      <>
        <GreenButton label="ON" onPress={onPress} testID="on" />
        <GreenButton label="OFF" onPress={onPress} isDisabled testID="off" />
        <GreenButton label="NONE" testID="none" />
      </>,
    );
    // The whole style is compared, so a disabled GreenButton may not differ in even one property;
    // a screen that wants a grey look has to use another widget.
    expect(styleOf('off')).toEqual(styleOf('on'));
    await fireEvent.press(screen.getByText('OFF'));
    expect(onPress).not.toHaveBeenCalled();
    // There is nothing to assert after this press: the test fails if a missing handler makes it
    // throw.
    await fireEvent.press(screen.getByText('NONE'));
  });

  test('BlueButton is blue with more room below; DisabledButton is grey and never responds', async () => {
    await render(
      <>
        <BlueButton label="CREATE ACCOUNT" testID="blue" buttonStyle={{ marginTop: 7 }} />
        <DisabledButton label="CONTINUE" testID="grey" />
      </>,
    );
    // The marginTop of 7 comes from buttonStyle while colour and height stay, which shows that the
    // caller's style is merged over the button's own and does not replace it.
    expect(styleOf('blue')).toMatchObject({ backgroundColor: '#4A90E2', marginBottom: 20, marginTop: 7, height: 42.688 });
    expect(styleOf('grey')).toMatchObject({ backgroundColor: '#B8B8B8', marginBottom: 5, height: 42.688 });
    // No disabled prop is passed above, so the disabled state has to come from the component
    // itself.
    expect(screen.getByTestId('grey')).toBeDisabled();
  });
});

describe('ErrorModal', () => {
  test('a bottom sheet 20 % of the window high, shown only while visible', async () => {
    const { rerender } = await render(<ErrorModal isVisible message="Something wrong" />);
    // 20 % of the window height: 0.2 * 667 = 133.4.
    expect(styleOf('error-modal')).toMatchObject({ width: '100%', height: 133.4, borderRadius: 10, backgroundColor: '#FFFFFF' });
    expect(screen.getByText('Something wrong')).toBeOnTheScreen();
    // Leaving isVisible out counts as hidden, even with a message still set.
    await rerender(<ErrorModal message="Something wrong" />);
    expect(screen.queryByTestId('error-modal')).toBeNull();
  });

  test('visible with an empty message: an empty white sheet', async () => {
    await render(<ErrorModal isVisible />);
    expect(screen.getByTestId('error-modal')).toBeOnTheScreen();
  });
});

describe('LoadingOverlay', () => {
  // show decides whether anything is drawn, and overlay then picks the heart over the spinner. In
  // the first two rows a message is passed although none may appear.
  test.each([
    ['show false: nothing', { show: false, overlay: true, message: 'PLEASE WAIT...' }, { heart: false, spinner: false }],
    ['show and overlay: the heart, and no text whatever message holds', { show: true, overlay: true, message: 'Loading messages' }, { heart: true, spinner: false }],
    ['show without overlay: the spinner with its message', { show: true, message: 'LOGGING IN, PLEASE WAIT...' }, { heart: false, spinner: true }],
  ])('%s', async (_name, props, expected) => {
    await render(<LoadingOverlay {...props} />);
    expect(screen.queryByTestId('loading-overlay-heart') !== null).toBe(expected.heart);
    expect(screen.queryByTestId('loading-overlay-spinner') !== null).toBe(expected.spinner);
    // The message belongs to the spinner alone, so its presence is checked against the same
    // expected value.
    expect(screen.queryByText(props.message) !== null).toBe(expected.spinner);
  });

  test('hides the status bar when first placed, even while not shown', async () => {
    const setHidden = jest.spyOn(StatusBar, 'setHidden');
    // Without props nothing is drawn, yet the status bar must already be hidden: the call depends
    // on the component being mounted, not on show.
    await render(<LoadingOverlay />);
    expect(setHidden).toHaveBeenCalledWith(true);
    // Puts the real method back, so that later tests do not run against the spy.
    setHidden.mockRestore();
  });
});

describe('OnboardingContainer', () => {
  test('disabled, with its own label: a grey CONTINUE that ignores presses', async () => {
    const onPressContinue = jest.fn();
    await render(<OnboardingContainer continueButtonLabel="VERIFY" onPressContinue={onPressContinue} isDisabledContinueButton />);
    // The disabled state replaces the caller's label as well as the colour, so VERIFY must be
    // gone.
    expect(screen.queryByText('VERIFY')).toBeNull();
    // The frame sets its own margins: 20 below here, against 5 for the DisabledButton rendered
    // alone above.
    expect(styleOf('continue-button')).toMatchObject({ backgroundColor: '#B8B8B8', marginTop: 30, marginBottom: 20 });
    await fireEvent.press(screen.getByText('CONTINUE'));
    expect(onPressContinue).not.toHaveBeenCalled();
  });

  test('enabled: the green button with the label calls onPressContinue', async () => {
    const onPressContinue = jest.fn();
    await render(<OnboardingContainer continueButtonLabel="VERIFY" onPressContinue={onPressContinue} />);
    await fireEvent.press(screen.getByText('VERIFY'));
    expect(onPressContinue).toHaveBeenCalledTimes(1);
  });

  test('without onPressContinue there is no button, even when disabled', async () => {
    // The handler decides whether a button exists; the disabled flag only chooses how an existing
    // one looks and behaves.
    await render(
      <OnboardingContainer isDisabledContinueButton>
        <Text>step</Text>
      </OnboardingContainer>,
    );
    expect(screen.getByText('step')).toBeOnTheScreen();
    expect(screen.queryByTestId('continue-button')).toBeNull();
  });

  // The bar is 90 % of the window width, 0.9 * 375 = 337.5, and the filled part is that width
  // times the amount: 8 / 29 gives about 93.1, and 1 fills it whole. A null width stands for no
  // bar at all, which holds for 0 as well as for a missing amount.
  test.each([
    [undefined, null],
    [0, null],
    [8 / 29, (0.9 * 375 * 8) / 29],
    [1, 0.9 * 375],
  ])('progressAmount %s: filled width %s', async (progressAmount, filledWidth) => {
    await render(<OnboardingContainer progressAmount={progressAmount} />);
    if (filledWidth === null) {
      expect(screen.queryByTestId('progress-bar')).toBeNull();
    } else {
      expect(styleOf('progress-bar')).toMatchObject({ width: 337.5, height: 8, borderRadius: 3, backgroundColor: '#d3dae4' });
      // Compared with a tolerance because the order of multiplying and dividing may change the
      // last digits of a fraction such as 8 / 29.
      expect(styleOf('progress-bar-filled').width).toBeCloseTo(filledWidth, 10);
    }
  });

  test('the error sheet, the loading layer and the additional view follow their options', async () => {
    // All three are switched on together, so none of them may hide or replace another.
    await render(
      <OnboardingContainer
        isVisibleModal
        errorMessage="Save failed"
        isLoading
        loadingMessage="PLEASE WAIT..."
        additionalComponent={<Text>picker</Text>}
      />,
    );
    expect(screen.getByText('Save failed')).toBeOnTheScreen();
    expect(screen.getByTestId('loading-overlay-spinner')).toBeOnTheScreen();
    expect(screen.getByText('PLEASE WAIT...')).toBeOnTheScreen();
    expect(screen.getByText('picker')).toBeOnTheScreen();
  });
});

describe('headers', () => {
  test('HeaderWithButtons: back with a title, a text right button, and the title', async () => {
    const onPressBack = jest.fn();
    const onPressRight = jest.fn();
    await render(
      <HeaderWithButtons onPressBack={onPressBack} leftButtonTitle="Back" onPressRight={onPressRight} rightButtonTitle="Reset">
        Search Filter
      </HeaderWithButtons>,
    );
    expect(StyleSheet.flatten(screen.getByText('Search Filter').props.style)).toMatchObject({ fontSize: 18, color: '#FFFFFF' });
    await fireEvent.press(screen.getByText('Back'));
    await fireEvent.press(screen.getByText('Reset'));
    expect(onPressBack).toHaveBeenCalledTimes(1);
    expect(onPressRight).toHaveBeenCalledTimes(1);
  });

  // The right side has an order of precedence: a custom view first, then the text button, which
  // needs only its handler and not a title. On the left the handler is what counts, and a title
  // without one draws nothing.
  test.each([
    ['renderRightButton without onPressRight shows the custom view', { renderRightButton: () => <Text>custom</Text> }, { back: false, custom: true, right: false }],
    ['renderRightButton wins over the text button', { renderRightButton: () => <Text>custom</Text>, onPressRight: () => {}, rightButtonTitle: 'Apply' }, { back: false, custom: true, right: false }],
    ['onPressRight without a title: an invisible right button', { onPressRight: () => {} }, { back: false, custom: false, right: true }],
    ['leftButtonTitle without onPressBack: no back control', { leftButtonTitle: 'Back' }, { back: false, custom: false, right: false }],
    ['onPressBack alone: the chevron back control', { onPressBack: () => {} }, { back: true, custom: false, right: false }],
  ])('%s', async (_name, props, expected) => {
    await render(<HeaderWithButtons {...props}>Title</HeaderWithButtons>);
    expect(screen.queryByTestId('header-back') !== null).toBe(expected.back);
    expect(screen.queryByText('custom') !== null).toBe(expected.custom);
    expect(screen.queryByTestId('header-right') !== null).toBe(expected.right);
    // Holds for every row: the one with the title has no handler, and the one with the handler has
    // no title and shows the chevron instead.
    expect(screen.queryByText('Back')).toBeNull();
  });

  test('an invisible right button still responds', async () => {
    const onPressRight = jest.fn();
    await render(<HeaderWithButtons onPressRight={onPressRight}>Title</HeaderWithButtons>);
    // Found by its test id, because a button without a title has no text to search for.
    await fireEvent.press(screen.getByTestId('header-right'));
    expect(onPressRight).toHaveBeenCalledTimes(1);
  });

  test('TransparentHeader: the title at 15 points and a back control only with onBackPressed', async () => {
    const onBackPressed = jest.fn();
    const { rerender } = await render(<TransparentHeader onBackPressed={onBackPressed}>Log in</TransparentHeader>);
    expect(StyleSheet.flatten(screen.getByText('Log in').props.style)).toMatchObject({ fontSize: 15, color: '#FFFFFF' });
    await fireEvent.press(screen.getByTestId('header-back'));
    expect(onBackPressed).toHaveBeenCalledTimes(1);
    // The same header is rendered again without its handler, so the control must also disappear
    // after it was once drawn.
    await rerender(<TransparentHeader>Log in</TransparentHeader>);
    expect(screen.queryByTestId('header-back')).toBeNull();
  });
});
