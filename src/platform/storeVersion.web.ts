import type { StoreVersionCheck } from './storeVersion';

export type { StoreVersionCheck } from './storeVersion';

// A page always loads the build its server has, so the browser is never behind a store.
export const storeVersion: StoreVersionCheck = {
  check: async () => ({ needed: false, storeUrl: window.location.origin }),
};
