import { StorageKeys } from '../lib/StorageKeys';
import { logger } from '../lib/logger';
import type { AppAction, Locale } from './types';
import { layoutDirection } from '../platform/layoutDirection';
import { push } from '../platform/push';
import { storage } from '../platform/storage';
import { loadContent } from '../content/contentTables';
import { SetLang } from './SetLang';

type AppDispatchFn = (action: AppAction) => unknown;

/** Applies the stored language and its layout direction. A failing read or write ends it. */
export async function loadLocale(locale: Locale, dispatch: AppDispatchFn): Promise<void> {
  const stored = await storage.getItem(StorageKeys.language);
  if (stored === null || stored === '') {
    dispatch(SetLang('EN'));
    await storage.setItem(StorageKeys.language, 'EN');
  } else if (stored !== locale.culture) {
    // On web the Arabic table is a chunk of its own, mostly fetched before the first paint.
    await loadContent(stored);
    dispatch(SetLang(stored));
  }
  const wantRtl = stored === 'AR';
  if (wantRtl !== layoutDirection.isRTL()) layoutDirection.forceRTL(wantRtl);
}

/** Subscribes the device to the general topics of its language. */
export async function requestGeneralTopics(): Promise<void> {
  const permission = await push.requestPermission();
  if (permission !== 'authorized' && permission !== 'provisional') return;
  try {
    const lang = await storage.getItem(StorageKeys.language);
    await push.subscribeToTopic(lang === 'EN' ? 'general-en' : 'general-ar');
    await push.subscribeToTopic('general');
  } catch (e) {
    logger.warn('subscribe to general topics', e);
  }
}

export async function LoadApp(locale: Locale, dispatch: AppDispatchFn): Promise<void> {
  try {
    await loadLocale(locale, dispatch);
  } catch {
    // The texts stay as they are and nothing is reported.
    return;
  }
  await requestGeneralTopics().catch(() => undefined);
}
