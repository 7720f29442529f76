// How the picker names a region from i18n-iso-countries' English and Arabic tables: the official
// name, the aliases, the regions the package lacks and the home market's full Arabic name.

import type { CountryCode } from 'libphonenumber-js/mobile';

/** Per code the official name, or the official name first and then aliases. */
type NameTable = Readonly<Record<string, string | readonly string[] | undefined>>;

export type NameTables = Readonly<Record<'en' | 'ar', NameTable>>;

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

function namesIn(tables: NameTables, language: 'en' | 'ar', code: CountryCode): readonly string[] {
  const names = tables[language][code];
  if (names === undefined) return [];
  return typeof names === 'string' ? [names] : names;
}

/** Both names of a region, or undefined for a region neither the package nor the supplement has. */
export function namesOf(tables: NameTables, code: CountryCode): CountryNames | undefined {
  const extra = supplementNames[code];
  if (extra !== undefined) return { ...extra, aliases: [] };
  const [en, ...enAliases] = namesIn(tables, 'en', code);
  const [ar, ...arAliases] = namesIn(tables, 'ar', code);
  if (en === undefined || ar === undefined) return undefined;
  const preferredAr = arabicNames[code];
  const aliases = [...enAliases, ...arAliases];
  if (preferredAr !== undefined) aliases.push(ar);
  return { en, ar: preferredAr ?? ar, aliases };
}
