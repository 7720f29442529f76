// The one contract of the store version check pair.

export interface StoreVersionCheck {
  /** Whether the installed version is older than the store's, and the store page's address. */
  check: () => Promise<{ needed: boolean; storeUrl: string }>;
}

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface StoreVersionModule {
  storeVersion: StoreVersionCheck;
}
