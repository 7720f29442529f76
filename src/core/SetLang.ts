/*
 * Builds the action that switches language and content table in one dispatch.
 */
import type { AppAction, LanguageCode } from './types';
import { contentFor } from '../content/contentTables';

export const SetLang = (lang: LanguageCode): AppAction => ({
  type: 'SET_LOCALE',
  payload: { lang, appContent: contentFor(lang) },
});
