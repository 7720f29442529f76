// The one contract of the key-value storage pair.

import type { Implements } from './contract';
import type { KeyValueStorage } from './storage';

/** What `storage` (phones) and `storage.web` (the browser) both export. */
export interface StorageModule {
  storage: KeyValueStorage;
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type StoragePair = [
  Implements<StorageModule, typeof import('./storage')>,
  Implements<StorageModule, typeof import('./storage.web')>,
  import('./storage').KeyValueStorage,
  import('./storage.web').KeyValueStorage,
];
