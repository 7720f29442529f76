// Country names in English and Arabic for the country picker: i18n-iso-countries' tables, which
// phones read from a file beside the bundle (countryNames.txt, written by
// scripts/country-names.mjs) when the picker first opens. The browser's picker chunk imports
// them (countryNames.web.ts).

import type { CountryCode } from 'libphonenumber-js/mobile';

import { readTextFile } from '../../content/legal/readTextFile';
import { namesOf, type NameTables } from './countryNameRules';
import namesFile from './countryNames.txt';

export type { CountryNames } from './countryNameRules';
export { supplementNames } from './countryNameRules';

let tables: NameTables | undefined;
let loading: Promise<void> | undefined;

/** Reads the file once; a failed read is forgotten, so the next opening reads again. */
export function loadCountryNames(): Promise<void> {
  loading ??= readTextFile(namesFile).then(
    (text) => {
      // The file is the package's own two tables (scripts/country-names.mjs).
      tables = JSON.parse(text) as NameTables;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * Both names of a region, or undefined for a region neither the package nor the supplement has
 * (and for every region before the file is read).
 */
export const countryNames = (code: CountryCode) =>
  tables === undefined ? undefined : namesOf(tables, code);
