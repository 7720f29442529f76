import type { LayoutDirection } from './types';
import { WEB_STORAGE_PREFIX } from '../storage/webStoragePrefix';

export type { LayoutDirection } from './types';

// react-native-web ignores forceRTL: the forced direction is stored per browser and applied at
// the next load, as `dir` on the html element and on the root view, like a phone's next start.
const KEY = `${WEB_STORAGE_PREFIX}layout:rtl`;

function readStored(): boolean {
  try {
    return window.localStorage.getItem(KEY) === '1';
  } catch {
    return false;
  }
}

const loadedRtl = typeof window === 'undefined' ? false : readStored();
if (typeof document !== 'undefined') document.documentElement.dir = loadedRtl ? 'rtl' : 'ltr';

export const layoutDirection: LayoutDirection = {
  isRTL: () => loadedRtl,
  forceRTL(rtl) {
    try {
      window.localStorage.setItem(KEY, rtl ? '1' : '0');
    } catch {
      // Storage refused: the page keeps the direction it loaded with.
    }
  },
};
