// The one contract of the URL opener pair.

export interface UrlOpener {
  /** Whether some app on the device handles the address; false when the check itself fails. */
  canOpen: (url: string) => Promise<boolean>;
  /** Rejects when the address could not be opened. */
  open: (url: string) => Promise<void>;
}

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface UrlOpenerModule {
  urlOpener: UrlOpener;
}
