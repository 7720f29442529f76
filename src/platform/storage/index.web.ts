import type { KeyValueStorage } from './types';
import { WEB_STORAGE_PREFIX } from './webStoragePrefix';

export type { KeyValueStorage } from './types';

// localStorage throws when it is disabled or full; callers get a rejected promise, as on phones.
export const storage: KeyValueStorage = {
  getItem: async (key) => window.localStorage.getItem(WEB_STORAGE_PREFIX + key),
  setItem: async (key, value) => window.localStorage.setItem(WEB_STORAGE_PREFIX + key, value),
  removeItem: async (key) => window.localStorage.removeItem(WEB_STORAGE_PREFIX + key),
};
