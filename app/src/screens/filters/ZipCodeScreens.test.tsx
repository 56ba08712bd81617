/*
 * Exercises both zip-code routes, which share one form but answer differently. ZipCode returns its
 * result to the search filter as params, while EnterZipCode dispatches a lookup and returns no
 * params. Each case opens the route above a search filter, types into the shared field, presses
 * CONTINUE or Back, and then checks the alert record, the routes and the requests. The alert and
 * back-key fakes hold module state, so both are reset before each test.
 */
import '../../../test/window/375x667';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { alertRecord } from '../../platform/alert/fake';
import { hardwareBackControl } from '../../platform/hardwareBack/fake';
import { userActionTypes } from '../../state/actionTypes/user';
import { renderFilterStack } from './testFilterStack';

jest.mock('../../platform/hardwareBack', () => require('../../platform/hardwareBack/fake'));
// Alerts are recorded instead of shown, which lets a test read their arguments and press their
// buttons.
jest.mock('../../platform/alert', () => require('../../platform/alert/fake'));

const LOOKUP = userActionTypes.GET_LOCATION_BY_ZIP_CODE.REQUEST;

beforeEach(() => {
  hardwareBackControl.reset();
  alertRecord.reset();
});

// Each zip-code screen opened from a route below, as the app opens it.
async function open(route: 'ZipCode' | 'EnterZipCode', zipCode?: string) {
  const s = await renderFilterStack('SearchFilter');
  // An omitted zip code passes no params, while an empty string is still passed on as a param, so
  // both openings can be told apart.
  await s.navigate(route, zipCode === undefined ? undefined : { zipCode });
  return s;
}
const field = () => screen.getByTestId('zip-code-input');
const type = (text: string) => fireEvent.changeText(field(), text);
const next = () => fireEvent.press(screen.getByTestId('zip-code-continue'));

// Covers wrong lengths, letters, inner and outer spaces, and a suffix of three or five digits
// where four are needed. Outer spaces are refused, not trimmed.
test.each(['1234', '123456', '12345-678', 'abcde', ' 12345', '12345 ', '123 45', '12345-67890'])(
  '"%s" raises the alert and keeps the text, on both screens',
  async (typed) => {
    for (const route of ['ZipCode', 'EnterZipCode'] as const) {
      const s = await open(route, '');
      await type(typed);
      await next();
      expect(alertRecord.shown.at(-1)).toEqual({
        title: 'Error!',
        message: 'Zip code has been incorrect.',
        buttons: [{ text: 'Yes' }],
        options: { cancelable: false },
      });
      // Answering the alert must change nothing: the text, the route and the lack of a request are
      // checked afterwards.
      alertRecord.press('Yes');
      expect(field().props.value).toBe(typed);
      expect(s.routeNames().at(-1)).toBe(route);
      expect(s.requested(LOOKUP)).toEqual([]);
      // Each pass renders its own stack, so the previous one is removed before the next route is
      // opened.
      await s.view.unmount();
    }
  },
);

// An empty field is sent as ['none'], not as an empty list, which lets the search filter tell a
// cleared zip code from a missing answer.
test.each([
  ['12345', ['12345']],
  ['12345-6789', ['12345-6789']],
  ['', ['none']],
])('ZipCode returns "%s" to the search filter as %j', async (typed, selectedOptions) => {
  const s = await open('ZipCode', '99999');
  expect(field().props.value).toBe('99999');
  await type(typed);
  await next();
  expect(s.routeNames()).toEqual(['Below', 'SearchFilter']);
  expect(s.currentParams()).toEqual({ selectedOptions, filterName: 'zipCode' });
});

test('EnterZipCode: a valid code is looked up and the screen leaves at once; an empty field just leaves', async () => {
  // The marker 'none' must not appear as editable text, so the field starts empty and CONTINUE
  // takes the empty path.
  const s = await open('EnterZipCode', 'none');
  expect(field().props.value).toBe('');
  expect(field().props.keyboardType).toBe('number-pad');
  await next();
  expect(s.routeNames()).toEqual(['Below', 'SearchFilter']);
  expect(s.requested(LOOKUP)).toEqual([]);
  await s.navigate('EnterZipCode', { zipCode: '' });
  await type('73301');
  await next();
  expect(s.requested(LOOKUP).map((action) => action.payload)).toEqual([{ zipCode: '73301' }]);
  expect(s.routeNames()).toEqual(['Below', 'SearchFilter']);
  // No params come back to the search filter; the dispatched lookup is the only result of this
  // route.
  expect(s.currentParams()).toBeUndefined();
});

test('Back and the back key leave without returning anything', async () => {
  const s = await open('ZipCode', '12345');
  await fireEvent.press(screen.getByTestId('header-back'));
  expect(s.routeNames()).toEqual(['Below', 'SearchFilter']);
  await s.navigate('ZipCode', { zipCode: '12345' });
  await act(() => {
    expect(hardwareBackControl.press()).toBe(true);
  });
  expect(s.routeNames()).toEqual(['Below', 'SearchFilter']);
  expect(s.currentParams()).toBeUndefined();
});
