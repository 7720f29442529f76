// The one contract of the credential storage pair.

import type { KeyValueStorage } from '../storage/types';

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface SecureStorageModule {
  secureStorage: KeyValueStorage;
}
