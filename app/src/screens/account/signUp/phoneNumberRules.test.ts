/*
 * Checks the rules behind the phone field as tables, without drawing anything: what typed text
 * turns into, what a country code starts the field with, and what the country list holds. A table
 * row gives the input, then the value and country expected back.
 */
import { COUNTRIES, countryName, flagOf, numberOfCountry, typedNumber } from './phoneNumberRules';

describe('phone field rules', () => {
  test.each([
    // typed text, value shown and reported, flag's country
    ['+16505550142', '+16505550142', 'US'],
    ['+1 (416) 555-0123', '+14165550123', 'CA'],
    ['16505550142', '+16505550142', 'US'],
    ['+1', '+1', 'US'],
    ['+44', '+44', 'GB'],
    ['+4407700900123', '+447700900123', 'GB'],
    ['+7', '+7', 'RU'],
    ['+49 030 1234567', '+49301234567', 'DE'],
    ['+', '+', undefined],
    ['+999', '+999', undefined],
    ['', '', undefined],
    ['abc', '', undefined],
  ])('typing %j shows %j with the flag of %s', (text, value, country) => {
    // A missing "+" is added, and an unknown code such as 999 keeps its digits without a country.
    expect(typedNumber(text)).toEqual({ value, country });
  });

  test.each([
    ['US', '+1', 'US'],
    ['gb', '+44', 'GB'],
    ['DE', '+49', 'DE'],
    ['ZZ', '', undefined],
    [undefined, '', undefined],
  ])('the country %s starts the field at %j', (country, value, shown) => {
    // The lower-case gb passes because the code is upper-cased before the lookup.
    expect(numberOfCountry(country)).toEqual({ value, country: shown });
  });

  test('the picker lists every country once, by name, with its flag', () => {
    const codes = COUNTRIES.map((country) => country.code);
    expect(new Set(codes).size).toBe(codes.length);
    expect(COUNTRIES.length).toBeGreaterThan(200);
    const names = COUNTRIES.map((country) => country.name);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    expect([...names].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(names);
    expect(countryName('GB')).toBe('United Kingdom');
    expect(COUNTRIES.find((country) => country.code === 'GB')?.callingCode).toBe('44');
    expect(flagOf('US')).toBe('🇺🇸');
    expect(flagOf(undefined)).toBe('🌐');
  });
});
