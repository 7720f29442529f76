/*
 * Puts a language code and its text table into one action, so the store gets both together.
 */
import type { AppAction, LanguageCode } from '../core/types';
import { contentFor } from './contentTables';

export const SetLang = (lang: LanguageCode): AppAction => ({
  type: 'SET_LOCALE',
  payload: { lang, appContent: contentFor(lang) },
});
