// Country names in English and Arabic for the country picker, from the i18n-iso-countries data.
// They ship as data because Hermes on Android has no Intl.DisplayNames. Only the English and
// Arabic tables are imported: the package's main entry loads all of its 78 languages through a
// dynamic require, and its "index" entry, which loads none, still brings alpha-3 and numeric
// codes and an accent remover the picker has no use for (about 7 KB gzipped on the web).

import arabic from 'i18n-iso-countries/langs/ar.json';
import english from 'i18n-iso-countries/langs/en.json';
import type { CountryCode } from 'libphonenumber-js/mobile';

/** Per code the official name, or the official name first and then aliases. */
type NameTable = Readonly<Record<string, string | readonly string[] | undefined>>;

const tables: Readonly<Record<'en' | 'ar', NameTable>> = {
  en: english.countries,
  ar: arabic.countries,
};

export interface CountryNames {
  en: string;
  ar: string;
  /** Other names a rider may search for, e.g. "UK" or "Ivory Coast". */
  aliases: readonly string[];
}

/** Phone regions that are not ISO 3166-1 countries, so the package has no names for them. */
export const supplementNames: Partial<Record<CountryCode, { en: string; ar: string }>> = {
  AC: { en: 'Ascension Island', ar: 'جزيرة أسينشيون' },
  TA: { en: 'Tristan da Cunha', ar: 'تريستان دا كونا' },
};

// The package calls the home market by its short Arabic name; riders expect its full name.
const arabicNames: Partial<Record<CountryCode, string>> = { SA: 'المملكة العربية السعودية' };

function namesIn(language: 'en' | 'ar', code: CountryCode): readonly string[] {
  const names = tables[language][code];
  if (names === undefined) return [];
  return typeof names === 'string' ? [names] : names;
}

/** Both names of a region, or undefined for a region neither the package nor the supplement has. */
export function countryNames(code: CountryCode): CountryNames | undefined {
  const extra = supplementNames[code];
  if (extra !== undefined) return { ...extra, aliases: [] };
  const [en, ...enAliases] = namesIn('en', code);
  const [ar, ...arAliases] = namesIn('ar', code);
  if (en === undefined || ar === undefined) return undefined;
  const preferredAr = arabicNames[code];
  const aliases = [...enAliases, ...arAliases];
  if (preferredAr !== undefined) aliases.push(ar);
  return { en, ar: preferredAr ?? ar, aliases };
}
