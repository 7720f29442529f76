import { getCountries } from 'libphonenumber-js/max';

import { countryList, filterCountries, flagEmoji } from './countryList';
import { countryNames } from './countryNames';

it('names every country of the phone metadata in both languages', () => {
  const missing = getCountries().filter((code) => {
    const names = countryNames[code];
    return names === undefined || names.en === '' || names.ar === '' || names.en === code;
  });
  expect(missing).toEqual([]);
  expect(countryList('EN')).toHaveLength(getCountries().length);
});

it('builds flags from the region code', () => {
  expect(flagEmoji('SA')).toBe('\u{1F1F8}\u{1F1E6}');
  expect(flagEmoji('s1')).toBe('');
});

describe('filterCountries', () => {
  it.each([
    ['EN', 'saudi', 'SA'],
    ['EN', '+966', 'SA'],
    ['EN', 'aland', 'AX'],
    ['AR', 'السعودية', 'SA'],
    ['AR', 'Germany', 'DE'],
  ])('in %s, %j finds %s', (language, query, code) => {
    const codes = filterCountries(countryList(language), query).map((c) => c.code);
    expect(codes).toContain(code);
  });

  it('shows every row for a blank query and none for nonsense', () => {
    const all = countryList('EN');
    expect(filterCountries(all, '  ')).toBe(all);
    expect(filterCountries(all, 'zzzz')).toEqual([]);
  });

  it('lists Arabic names in the Arabic list', () => {
    expect(countryList('AR').find((c) => c.code === 'SA')?.name).toBe('المملكة العربية السعودية');
  });
});
