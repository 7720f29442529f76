// The content tables in the browser: English, the default, in the first load; Arabic in a chunk
// of its own, fetched before the first paint when it is the stored language (a rider who switches
// in Settings restarts the page, so it is fetched then).

import { StorageKeys } from '../lib/StorageKeys';
import { WEB_STORAGE_PREFIX } from '../platform/storage/webStoragePrefix';
import type { ContentTable } from './ContentTable';
import { en } from './en';

let arabic: ContentTable | undefined;
let loading: Promise<void> | undefined;

/**
 * English for "EN", Arabic for any other code once its chunk is there; English until then, so a
 * text is never missing.
 */
export const contentFor = (lang: string): ContentTable => (lang === 'EN' ? en : (arabic ?? en));

/** Fetches the Arabic table once for any code but "EN"; a failed fetch is asked for again later. */
export function loadContent(lang: string): Promise<void> {
  if (lang === 'EN' || arabic !== undefined) return Promise.resolve();
  loading ??= import('./ar').then(
    (m) => {
      arabic = m.ar;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** The stored language's table, read before the app first paints; never fails. */
export async function loadStoredContent(): Promise<void> {
  let stored: string | null = null;
  try {
    stored = window.localStorage.getItem(WEB_STORAGE_PREFIX + StorageKeys.language);
  } catch {
    // Storage refused: the app starts in English, as LoadApp then finds it.
  }
  if (stored === null || stored === '') return;
  await loadContent(stored).catch(() => undefined);
}
