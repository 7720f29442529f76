/*
 * Checks the sign-in phone rules on fixed examples, from the text a rider types to the digits the
 * SMS request takes. Reading and validating depend on module state filled by loadPhoneLib, so it
 * is awaited before the first test. Without it toInternational gives '' and isValidPhoneForCountry
 * gives false, and the refusal rows would pass without testing anything.
 */
import type { CountryCode } from 'libphonenumber-js/mobile';

import {
  cleanPhoneText,
  isValidPhoneForCountry,
  toInternational,
  toSmsMobile,
} from './phoneValidity';
import { loadPhoneLib } from './phoneLib';

// Phones read the library's metadata from a file at the first touch of the field.
beforeAll(() => loadPhoneLib());

describe('isValidPhoneForCountry', () => {
  // A number read from what is typed: the library is there only once the tests run.
  it.each<[string, string | { typed: string }, CountryCode, boolean]>([
    ['Saudi mobile typed with the default country', { typed: '0501234567' }, 'SA', true],
    ['Saudi mobile without the trunk 0', { typed: '501234567' }, 'SA', true],
    ['a UAE mobile with the UAE chosen', { typed: '501234567' }, 'AE', true],
    ['a UK mobile with the UK chosen', { typed: '07400123456' }, 'GB', true],
    ['the UK digits read in Saudi Arabia', { typed: '7400123456' }, 'SA', false],
    [
      'a valid UAE number typed with "+" while Saudi Arabia is chosen',
      '+971501234567',
      'SA',
      false,
    ],
    ['a valid US number while Canada is chosen (shared +1)', '+12015550123', 'CA', false],
    ['too short', { typed: '50123' }, 'SA', false],
    // Only mobiles can receive the code: a Riyadh landline is refused.
    ['a Saudi landline', { typed: '0112345678' }, 'SA', false],
    ['empty', '', 'SA', false],
    ['only a plus', { typed: '+' }, 'SA', false],
    ['letters inside the number', '+96650123a4567', 'SA', false],
    ['a vanity number', '+1800FLOWERS', 'US', false],
  ])('%s', (_name, number, country, valid) => {
    // Plain strings skip toInternational, so rows with letters reach the character check itself; a
    // typed "+" becomes '' first and is refused as empty.
    const text = typeof number === 'string' ? number : toInternational(number.typed, country);
    expect(isValidPhoneForCountry(text, country)).toBe(valid);
  });
});

describe('toInternational', () => {
  // A leading "+" outranks the chosen country, so +966 typed under AE stays Saudi.
  it.each<[string, CountryCode, string]>([
    ['0501234567', 'SA', '+966501234567'],
    ['050 123 4567', 'SA', '+966501234567'],
    ['+966 50 123 4567', 'AE', '+966501234567'],
    ['5', 'SA', '+9665'],
    ['', 'SA', ''],
  ])('%j in %s gives %j', (text, country, expected) => {
    expect(toInternational(text, country)).toBe(expected);
  });
});

it('cleanPhoneText keeps digits, separators and one leading plus', () => {
  // The letter goes first, giving "+966 (50)-1+2"; then each plus after the first character is
  // dropped.
  expect(cleanPhoneText('+96a6 (50)-1+2')).toBe('+966 (50)-12');
  expect(cleanPhoneText('05+01')).toBe('0501');
});

it('toSmsMobile drops the plus', () => {
  expect(toSmsMobile('+966501234567')).toBe('966501234567');
});
