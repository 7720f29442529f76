// The rows of the country picker: every region of the phone metadata with its calling code and
// its name in the current language. Only the picker's chunk carries it, with the names.

import type { CountryCode } from 'libphonenumber-js/mobile';

import { countryNames } from './countryNames';
// Through the loader, never the library itself: on web the library is a chunk of its own, and a
// direct import here would share it with the picker's chunk, which hoists it into the first load.
import { phoneLib } from './phoneLib';

export interface CountryItem {
  code: CountryCode;
  /** Digits only, e.g. "966". */
  callingCode: string;
  /** In the current language. */
  name: string;
  /** Lower-cased, accent-free names in both languages, aliases, the code and the calling code. */
  searchText: string;
}

/** Lower case without accents or Arabic diacritics, so "aland" finds "Åland". */
export function foldForSearch(text: string): string {
  let folded = text.toLowerCase();
  try {
    folded = folded.normalize('NFD');
  } catch {
    // An engine without normalisation still matches unaccented names.
  }
  return folded.replace(/[\u0300-\u036f\u064b-\u065f\u0670]/g, '').trim();
}

export function countryName(code: CountryCode, language: string): string {
  const names = countryNames(code);
  if (names === undefined) return code;
  return language === 'AR' ? names.ar : names.en;
}

const cache = new Map<string, readonly CountryItem[]>();

/**
 * Every country, sorted by its name in `language` ("AR" for Arabic, anything else English); none
 * while the phone library is not there yet.
 */
export function countryList(language: string): readonly CountryItem[] {
  const key = language === 'AR' ? 'AR' : 'EN';
  const known = cache.get(key);
  if (known !== undefined) return known;
  const lib = phoneLib();
  if (lib === undefined) return [];
  const items = lib.getCountries().map((code): CountryItem => {
    const callingCode = lib.getCountryCallingCode(code);
    const names = countryNames(code);
    const searched = names === undefined ? [] : [names.en, names.ar, ...names.aliases];
    return {
      code,
      callingCode,
      name: countryName(code, key),
      searchText: foldForSearch([...searched, code, callingCode].join(' ')),
    };
  });
  items.sort((a, b) => a.name.localeCompare(b.name, key === 'AR' ? 'ar' : 'en'));
  cache.set(key, items);
  return items;
}

/** Rows whose name, code or calling code contains the query; all rows for an empty query. */
export function filterCountries(
  items: readonly CountryItem[],
  query: string,
): readonly CountryItem[] {
  const needle = foldForSearch(query).replace(/^\+/, '');
  if (needle === '') return items;
  return items.filter((item) => item.searchText.includes(needle));
}
