// Phones carry the whole app in their bundle: there is no shell to keep for offline starts.
import type { OfflineShell } from './types';

export type { OfflineShell } from './types';

export const offlineShell: OfflineShell = {
  register: () => undefined,
};
