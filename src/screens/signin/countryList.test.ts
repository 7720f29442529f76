/*
 * Checks the country picker's data against its sources: the phone library's regions, the installed
 * name package and the app's own texts. The phone library and the names must be loaded before the
 * first test, because countryList returns no rows without the library. The tests then go from the
 * raw names through the sorted rows to the search.
 */
import english from 'i18n-iso-countries/langs/en.json';
import { getCountries } from 'libphonenumber-js/mobile';

import { ar } from '../../content/ar';
import { en } from '../../content/en';
import { countryList, countryName, filterCountries } from './countryList';
import { flagEmoji } from './countryText';
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { countryNames, loadCountryNames, supplementNames } from './countryNames';
import { loadPhoneLib } from './phoneLib';

// Phones read the library's metadata and the names from files, at the first touch of the field
// and the first opening of the picker.
beforeAll(() => Promise.all([loadPhoneLib(), loadCountryNames()]));

it("reads the names of scripts/country-names.mjs, the installed package's", () => {
  const script = join(__dirname, '..', '..', '..', 'scripts', 'country-names.mjs');
  // The script runs as a separate process, and execFileSync throws when it exits with anything but
  // 0. Piping keeps its output out of the test log.
  expect(() =>
    execFileSync(process.execPath, [script, '--check'], { stdio: 'pipe' }),
  ).not.toThrow();
});

it('names every region of the phone metadata in both languages', () => {
  // A region also counts as missing when a name is just its code, or when the scripts are swapped:
  // Arabic letters in the English name, or none in the Arabic one.
  const missing = getCountries().filter((code) => {
    const names = countryNames(code);
    return (
      names === undefined ||
      [names.en, names.ar].some((name) => name.trim() === '' || name === code) ||
      /[\u0600-\u06ff]/.test(names.en) ||
      !/[\u0600-\u06ff]/.test(names.ar)
    );
  });
  expect(missing).toEqual([]);
  expect(countryList('EN')).toHaveLength(getCountries().length);
});

it('supplements exactly the phone regions the name package lacks', () => {
  // A supplement row for a country the package knows would hide the package's name.
  const lacking = getCountries().filter((code) => !(code in english.countries));
  expect(Object.keys(supplementNames).sort()).toEqual(lacking.sort());
  const ascension = countryList('AR').find((c) => c.code === 'AC');
  expect(ascension?.name).toBe('جزيرة أسينشيون');
});

it('builds flags from the region code', () => {
  expect(flagEmoji('SA')).toBe('\u{1F1F8}\u{1F1E6}');
  expect(flagEmoji('s1')).toBe('');
});

describe('filterCountries', () => {
  // Either list can be searched in both languages. The plus sign and the Arabic vowel marks are
  // dropped before matching. Only containment is checked, since "uk" finds Ukraine as well.
  it.each([
    ['EN', 'saudi', 'SA'],
    ['EN', '+966', 'SA'],
    ['EN', 'aland', 'AX'],
    ['EN', 'uk', 'GB'],
    ['EN', 'ascension', 'AC'],
    ['EN', 'kosovo', 'XK'],
    ['EN', 'تريستان', 'TA'],
    ['AR', 'السعودية', 'SA'],
    ['AR', 'الإمارات', 'AE'],
    ['AR', 'مِصْر', 'EG'],
    ['AR', 'Germany', 'DE'],
    ['AR', 'ivory coast', 'CI'],
  ])('in %s, %j finds %s', (language, query, code) => {
    const codes = filterCountries(countryList(language), query).map((c) => c.code);
    expect(codes).toContain(code);
  });

  it('shows every row for a blank query and none for nonsense', () => {
    const all = countryList('EN');
    // The very same array, not a copy: a blank query returns its input untouched.
    expect(filterCountries(all, '  ')).toBe(all);
    expect(filterCountries(all, 'zzzz')).toEqual([]);
  });

  it.each([
    ['AR', 'SA', 'المملكة العربية السعودية'],
    ['AR', 'DE', 'ألمانيا'],
    ['EN', 'AE', 'United Arab Emirates'],
    ['EN', 'GB', 'United Kingdom'],
  ])('lists in %s the name of %s as %j', (language, code, name) => {
    expect(countryList(language).find((c) => c.code === code)?.name).toBe(name);
  });
});

// The phone field takes this name from the app's texts, not from the picker's names, so a change
// to one alone fails here.
it("names the home market in the phone field as the picker's rows do", () => {
  expect([en.labels.homeCountry, ar.labels.homeCountry]).toEqual([
    countryName('SA', 'EN'),
    countryName('SA', 'AR'),
  ]);
});
