/*
 * Mounts the phone field by itself and drives it by typing, by confirming a country and by
 * cancelling a pick, while an array collects what it reports. The steps share one mounted field,
 * so each starts from the state the previous one left.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PhoneNumberField } from './PhoneNumberField';

describe('PhoneNumberField', () => {
  test('reports what it shows as typed or picked; Cancel keeps the number', async () => {
    const reported: string[] = [];
    await render(<PhoneNumberField onChangePhoneNumber={(number) => reported.push(number)} />);
    const field = screen.getByTestId('signup-phone');
    const flag = () => screen.getByTestId('signup-phone-country');
    // It starts at the device region's dialling code without reporting anything.
    expect(field.props.value).toBe('+1');
    expect(flag().props.accessibilityLabel).toBe('United States');
    expect(reported).toEqual([]);

    // The text strips to +4407700900123, and the zero right after the code 44 is then dropped.
    await fireEvent.changeText(field, '+44 07700 900123');
    expect(field.props.value).toBe('+447700900123');
    expect(flag().props.accessibilityLabel).toBe('United Kingdom');

    await fireEvent.press(flag());
    await fireEvent(screen.getByTestId('signup-phone-country-picker'), 'valueChange', 'DE');
    await fireEvent.press(screen.getByTestId('signup-phone-country-done'));
    expect(field.props.value).toBe('+49');
    expect(flag().props.accessibilityLabel).toBe('Germany');

    await fireEvent.press(flag());
    await fireEvent(screen.getByTestId('signup-phone-country-picker'), 'valueChange', 'FR');
    await fireEvent.press(screen.getByTestId('signup-phone-country-cancel'));
    expect(field.props.value).toBe('+49');

    // The cancelled FR pick adds no entry, and neither does the starting +1.
    expect(reported).toEqual(['+447700900123', '+49']);
  });
});
