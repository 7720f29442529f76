// In the browser a sealed credential sits in localStorage under the secure storage's prefix: its
// presence is known at once, while unsealing it takes a key from IndexedDB and a decryption.

import { WEB_STORAGE_PREFIX } from './webStoragePrefix';

// The prefix secureStorage.web seals under.
const SEALED_PREFIX = `${WEB_STORAGE_PREFIX}secure:`;

export const credentialHint = {
  isStored(key: string): boolean | undefined {
    try {
      return window.localStorage.getItem(SEALED_PREFIX + key) !== null;
    } catch {
      return undefined;
    }
  },
};
