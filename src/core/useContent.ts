// The one way screens read the texts of the current language and its direction. The language is
// settled at start, so neither changes within a run.

import { useAppSelector } from './hooks';
import type { ContentTable } from '../content/ContentTable';
import type { LanguageCode } from './types';

export function useContent(): ContentTable {
  return useAppSelector((s) => s.content);
}

/** Arabic reads right to left: isolates and mirrored rows follow this. */
export function useIsRtl(): boolean {
  return useAppSelector((s) => s.locale.culture === 'AR');
}

/** The language code, for what is kept per language outside the tables (documents, names). */
export function useLanguage(): LanguageCode {
  return useAppSelector((s) => s.locale.culture);
}
