// The service worker (public/sw.js) that keeps the page and its files, so that a reload without
// a connection opens the app. Production builds only: a development server's bundles change
// under the same names.
import { logger } from '../../lib/logger';
import type { OfflineShell } from './types';

export type { OfflineShell } from './types';

const WORKER = '/sw.js';

/** The app's own files the page fetched so far, as paths. */
function loadedPaths(): string[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => new URL(entry.name))
    .filter((url) => url.origin === window.location.origin)
    .map((url) => url.pathname);
}

export const offlineShell: OfflineShell = {
  register() {
    if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
    const { serviceWorker } = navigator;
    // After the page's load: the worker's own fetch must not compete with the first paint.
    const loaded =
      document.readyState === 'complete'
        ? Promise.resolve()
        : new Promise<void>((done) =>
            window.addEventListener('load', () => done(), { once: true }),
          );
    loaded
      .then(() => serviceWorker.register(WORKER, { scope: '/' }))
      .then(() => serviceWorker.ready)
      .then((ready) => {
        // Chunks loaded before the worker took over are named to it, so it keeps them too.
        ready.active?.postMessage({ loaded: loadedPaths() });
      })
      .catch((e: unknown) => {
        logger.warn('offline shell', e instanceof Error ? e.message : String(e));
      });
  },
};
