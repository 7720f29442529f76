// The phone-number rules of the sign-in screen, kept free of React Native so they run in Node.

import type { CountryCode } from 'libphonenumber-js/mobile';

import { phoneLib } from './phoneLib';

/** What a phone field may hold: digits, one leading "+", and the usual separators. */
const PHONE_TEXT = /^\+?[\d\s().-]*$/;

/** Drops what a phone number can never contain (letters pasted or typed on web). */
export function cleanPhoneText(text: string): string {
  const kept = text.replace(/[^\d\s().+-]/g, '');
  // Only a leading "+" means anything.
  return kept.startsWith('+') ? '+' + kept.slice(1).replace(/\+/g, '') : kept.replace(/\+/g, '');
}

/**
 * The international form ("+", calling code, national number) of what the rider has typed so
 * far, read as a number of `country` unless it starts with "+". Empty while there is no digit.
 */
export function toInternational(text: string, country: CountryCode): string {
  const lib = phoneLib();
  if (lib === undefined) return '';
  const typer = new lib.AsYouType(country);
  typer.input(text);
  return typer.getNumberValue() ?? '';
}

/**
 * True only for a number that is valid and belongs to `country`: a number typed with "+" and
 * another calling code is refused even when it is valid where it belongs.
 */
export function isValidPhoneForCountry(number: string, country: CountryCode): boolean {
  const text = number.trim();
  const lib = phoneLib();
  if (text === '' || !PHONE_TEXT.test(text) || lib === undefined) return false;
  const parsed = lib.parsePhoneNumberFromString(text, country);
  return parsed !== undefined && parsed.isValid() && parsed.country === country;
}

/** The form the SMS request takes: calling code and national number, digits only. */
export function toSmsMobile(number: string): string {
  return number.replace(/\D/g, '');
}

// The home market's calling code, shown by the country button before the library is there.
const HOME_CALLING_CODES: Partial<Record<CountryCode, string>> = { SA: '966' };

/** The calling code of `country`, digits only ("966"); empty while it is not known yet. */
export function callingCodeOf(country: CountryCode): string {
  const lib = phoneLib();
  return lib === undefined
    ? (HOME_CALLING_CODES[country] ?? '')
    : lib.getCountryCallingCode(country);
}
