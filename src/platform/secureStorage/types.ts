// The one contract of the credential storage pair.

import type { Implements } from './contract';
import type { KeyValueStorage } from './storage';

/** What `secureStorage` (phones) and `secureStorage.web` (the browser) both export. */
export interface SecureStorageModule {
  secureStorage: KeyValueStorage;
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type SecureStoragePair = [
  Implements<SecureStorageModule, typeof import('./secureStorage')>,
  Implements<SecureStorageModule, typeof import('./secureStorage.web')>,
];
