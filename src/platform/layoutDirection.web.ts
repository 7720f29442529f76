import type { LayoutDirection } from './layoutDirection';
import { WEB_STORAGE_PREFIX } from './webStoragePrefix';

export type { LayoutDirection } from './layoutDirection';

// The browser has no forced layout direction: the app keeps it per browser and sets `dir` on
// the html element and the root view. A page re-lays out at once, so the change applies now
// instead of waiting for the next start.
const KEY = `${WEB_STORAGE_PREFIX}layout:rtl`;
const listeners = new Set<(rtl: boolean) => void>();

function read(): boolean {
  try {
    return window.localStorage.getItem(KEY) === '1';
  } catch {
    return false;
  }
}

function apply(rtl: boolean): void {
  document.documentElement.dir = rtl ? 'rtl' : 'ltr';
}

let current = read();
if (typeof document !== 'undefined') apply(current);

export const layoutDirection: LayoutDirection = {
  isRTL: () => current,
  forceRTL(rtl) {
    try {
      window.localStorage.setItem(KEY, rtl ? '1' : '0');
    } catch {
      // Storage refused: the direction still applies to this page.
    }
    current = rtl;
    apply(rtl);
    listeners.forEach((l) => l(rtl));
  },
  subscribe(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
