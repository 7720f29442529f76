// The one contract of the offline shell pair.

export interface OfflineShell {
  /** Starts keeping the app's files for a start without a connection. */
  register: () => void;
}

/** What the phone file (`index`) and the browser file (`index.web`) both export. */
export interface OfflineShellModule {
  offlineShell: OfflineShell;
}
