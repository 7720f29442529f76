// The language switch: store the choice, subscribe to that language's general topic, force its
// layout direction, and start the app again, which then loads the stored language.

import { logger } from '../../lib/logger';
import { StorageKeys } from '../../lib/StorageKeys';
import { layoutDirection } from '../../platform/layoutDirection';
import { push } from '../../platform/push';
import { appRestart } from '../../platform/restart';
import { storage } from '../../platform/storage';

export type SwitchableLanguage = 'EN' | 'AR';

/** The choices of the language list, in order; their labels are the same in every language. */
export const LANGUAGE_CHOICES: readonly { label: string; value: SwitchableLanguage }[] = [
  { label: 'عربي', value: 'AR' },
  { label: 'English', value: 'EN' },
];

export async function switchLang(lang: SwitchableLanguage): Promise<void> {
  try {
    await storage.setItem(StorageKeys.language, lang);
  } catch (e) {
    // Nothing stored, so a restart would come back in the old language: stop here.
    logger.debug('switchLang: store language', e);
    return;
  }
  try {
    // Before, and apart from, the subscription: a failed one must not leave an English app laid
    // out right to left after the restart.
    layoutDirection.forceRTL(lang === 'AR');
  } catch (e) {
    logger.debug('switchLang: direction', e);
  }
  try {
    // The topic of the language left behind is kept.
    await push.subscribeToTopic(lang === 'EN' ? 'general-en' : 'general-ar');
  } catch (e) {
    logger.debug('switchLang: subscribe to the language topic', e);
  }
  try {
    await appRestart.restart();
  } catch (e) {
    logger.warn('switchLang: restart', e);
  }
}
