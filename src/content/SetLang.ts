/*
 * Builds the locale action, pairing `EN` with the English table and any other code with the Arabic
 * one.
 */
import type { AppAction, LanguageCode } from '../core/types';
import { ar } from './ar';
import { en } from './en';

export const SetLang = (lang: LanguageCode): AppAction => ({
  type: 'SET_LOCALE',
  payload: { lang, appContent: lang === 'EN' ? en : ar },
});
