// Phones carry the whole app in their bundle: there is no shell to keep for offline starts.

export interface OfflineShell {
  /** Starts keeping the app's files for a start without a connection. */
  register: () => void;
}

export const offlineShell: OfflineShell = {
  register: () => undefined,
};
