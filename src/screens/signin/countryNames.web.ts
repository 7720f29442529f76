// Country names in English and Arabic for the country picker, from the i18n-iso-countries data.
// They ship as data because Hermes on Android has no Intl.DisplayNames. Only the English and
// Arabic tables are imported: the package's main entry loads all of its 78 languages through a
// dynamic require, and its "index" entry, which loads none, still brings alpha-3 and numeric
// codes and an accent remover the picker has no use for (about 7 KB gzipped on the web).
// In the browser they come with the picker's chunk; phones read them from a file (countryNames.ts).

import arabic from 'i18n-iso-countries/langs/ar.json';
import english from 'i18n-iso-countries/langs/en.json';
import type { CountryCode } from 'libphonenumber-js/mobile';

import { namesOf, type NameTables } from './countryNameRules';

export type { CountryNames } from './countryNameRules';
export { supplementNames } from './countryNameRules';

const tables: NameTables = { en: english.countries, ar: arabic.countries };

/** The tables are in the picker's chunk: nothing to wait for. */
export const loadCountryNames = (): Promise<void> => Promise.resolve();

/** Both names of a region, or undefined for a region neither the package nor the supplement has. */
export const countryNames = (code: CountryCode) => namesOf(tables, code);
