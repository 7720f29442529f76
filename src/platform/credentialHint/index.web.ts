// In the browser a sealed credential sits in localStorage under the secure storage's prefix: its
// presence is known at once, while unsealing it takes a key from IndexedDB and a decryption.

import { SEALED_STORAGE_PREFIX } from '../storage/webStoragePrefix';

export const credentialHint = {
  isStored(key: string): boolean | undefined {
    try {
      return window.localStorage.getItem(SEALED_STORAGE_PREFIX + key) !== null;
    } catch {
      return undefined;
    }
  },
};
