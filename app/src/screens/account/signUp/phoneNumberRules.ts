import { AsYouType, getCountryCallingCode, isSupportedCountry, type CountryCode } from 'libphonenumber-js/core';
// The core functions with the small metadata handed in: one copy of it in the bundle.
import metadata from 'libphonenumber-js/min/metadata';
import { COUNTRY_NAMES } from './countryNames';

/** What the phone field shows: the number in international form and the country it belongs to. */
export interface PhoneEntry {
  /** "+", the dialling code and the digits typed; empty when the field is empty. */
  value: string;
  /** The country whose flag the field shows; none while the dialling code is unknown. */
  country: CountryCode | undefined;
}

export interface CountryChoice {
  code: CountryCode;
  name: string;
  callingCode: string;
}

export const COUNTRIES: readonly CountryChoice[] = COUNTRY_NAMES.filter(([code]) => supported(code)).map(
  ([code, name]) => ({ code: code as CountryCode, name, callingCode: getCountryCallingCode(code as CountryCode, metadata) }),
);

function supported(code: string): code is CountryCode {
  return isSupportedCountry(code as CountryCode, metadata);
}

const countryNames = new Map(COUNTRIES.map((country) => [country.code, country.name]));

export function countryName(country: CountryCode | undefined): string {
  return (country && countryNames.get(country)) || 'Unknown country';
}

/** The flag as its two regional-indicator letters, which every platform draws as the flag. */
export function flagOf(country: CountryCode | undefined): string {
  if (!country) return '🌐';
  return String.fromCodePoint(...[...country].map((letter) => 0x1f1e6 + letter.charCodeAt(0) - 65));
}

/** The field of a country chosen in the picker (or the device's region at the start): its dialling code alone. */
export function numberOfCountry(country: string | undefined): PhoneEntry {
  const code = country?.toUpperCase();
  if (!code || !supported(code)) return { value: '', country: undefined };
  return { value: `+${getCountryCallingCode(code, metadata)}`, country: code };
}

/**
 * The field after the member typed `text`: digits only behind one "+", without a trunk zero typed
 * right after the dialling code, and the country that the digits so far point to.
 */
export function typedNumber(text: string): PhoneEntry {
  const digits = text.replace(/\D/g, '');
  if (digits === '' && !text.includes('+')) return { value: '', country: undefined };
  let value = `+${digits}`;
  const callingCode = readNumber(value).getCallingCode();
  if (callingCode && value.startsWith(`+${callingCode}0`)) value = `+${callingCode}${value.slice(callingCode.length + 2)}`;
  return { value, country: countryOfNumber(value) };
}

function readNumber(value: string): AsYouType {
  const typing = new AsYouType(undefined, metadata);
  typing.input(value);
  return typing;
}

// Several countries can share a dialling code (+1, +7, +44): until the digits tell them apart the
// flag is the code's main country, as numbering plans list it first.
function countryOfNumber(value: string): CountryCode | undefined {
  const typing = readNumber(value);
  const callingCode = typing.getCallingCode();
  if (!callingCode) return undefined;
  return typing.getCountry() ?? (metadata.country_calling_codes[callingCode]?.[0] as CountryCode | undefined);
}
