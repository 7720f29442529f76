// The one contract of the store version check pair.

import type { Implements } from './contract';
import type { StoreVersionCheck } from './storeVersion';

/** What `storeVersion` (phones) and `storeVersion.web` (the browser) both export. */
export interface StoreVersionModule {
  storeVersion: StoreVersionCheck;
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type StoreVersionPair = [
  Implements<StoreVersionModule, typeof import('./storeVersion')>,
  Implements<StoreVersionModule, typeof import('./storeVersion.web')>,
  import('./storeVersion').StoreVersionCheck,
  import('./storeVersion.web').StoreVersionCheck,
];
