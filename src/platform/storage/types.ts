// The one contract of the key-value storage pair.

/** Plain key-value storage for what is not a credential. */
export interface KeyValueStorage {
  getItem: (key: string) => Promise<string | null>;
  setItem: (key: string, value: string) => Promise<void>;
  removeItem: (key: string) => Promise<void>;
}

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface StorageModule {
  storage: KeyValueStorage;
}
