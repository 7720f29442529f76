/*
 * Tests the phone rules with real numbers: typed text becomes an international number, which is
 * then judged against the chosen country. Many validity rows chain both steps, while the rows
 * given as plain text skip the conversion to reach the validity check unchanged.
 */
import type { CountryCode } from 'libphonenumber-js/mobile';

import {
  cleanPhoneText,
  isValidPhoneForCountry,
  toInternational,
  toSmsMobile,
} from './phoneValidity';

describe('isValidPhoneForCountry', () => {
  // A number must be valid and also parse to the chosen country. +12015550123 shares +1 with
  // Canada but parses as US, so it is refused; text with letters fails the pattern before it is
  // parsed.
  it.each<[string, string, CountryCode, boolean]>([
    [
      'Saudi mobile typed with the default country',
      toInternational('0501234567', 'SA'),
      'SA',
      true,
    ],
    ['Saudi mobile without the trunk 0', toInternational('501234567', 'SA'), 'SA', true],
    ['a UAE mobile with the UAE chosen', toInternational('501234567', 'AE'), 'AE', true],
    ['a UK mobile with the UK chosen', toInternational('07400123456', 'GB'), 'GB', true],
    ['the UK digits read in Saudi Arabia', toInternational('7400123456', 'SA'), 'SA', false],
    [
      'a valid UAE number typed with "+" while Saudi Arabia is chosen',
      '+971501234567',
      'SA',
      false,
    ],
    ['a valid US number while Canada is chosen (shared +1)', '+12015550123', 'CA', false],
    ['too short', toInternational('50123', 'SA'), 'SA', false],
    // Only mobiles can receive the code: a Riyadh landline is refused.
    ['a Saudi landline', toInternational('0112345678', 'SA'), 'SA', false],
    ['empty', '', 'SA', false],
    ['only a plus', toInternational('+', 'SA'), 'SA', false],
    ['letters inside the number', '+96650123a4567', 'SA', false],
    ['a vanity number', '+1800FLOWERS', 'US', false],
  ])('%s', (_name, number, country, valid) => {
    expect(isValidPhoneForCountry(number, country)).toBe(valid);
  });
});

describe('toInternational', () => {
  it.each<[string, CountryCode, string]>([
    ['0501234567', 'SA', '+966501234567'],
    ['050 123 4567', 'SA', '+966501234567'],
    ['+966 50 123 4567', 'AE', '+966501234567'],
    ['5', 'SA', '+9665'],
    ['', 'SA', ''],
  ])('%j in %s gives %j', (text, country, expected) => {
    // A leading "+" outranks the country, so +966 stays Saudi under AE. Without it the trunk 0 is
    // dropped, and a single 5 already becomes +9665.
    expect(toInternational(text, country)).toBe(expected);
  });
});

it('cleanPhoneText keeps digits, separators and one leading plus', () => {
  // The letter goes first, then each plus after the leading one.
  expect(cleanPhoneText('+96a6 (50)-1+2')).toBe('+966 (50)-12');
  expect(cleanPhoneText('05+01')).toBe('0501');
});

it('toSmsMobile drops the plus', () => {
  expect(toSmsMobile('+966501234567')).toBe('966501234567');
});
