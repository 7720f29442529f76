// The one contract of the offline shell pair.

import type { Implements } from './contract';
import type { OfflineShell } from './offlineShell';

/** What `offlineShell` (phones) and `offlineShell.web` (the browser) both export. */
export interface OfflineShellModule {
  offlineShell: OfflineShell;
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type OfflineShellPair = [
  Implements<OfflineShellModule, typeof import('./offlineShell')>,
  Implements<OfflineShellModule, typeof import('./offlineShell.web')>,
  import('./offlineShell').OfflineShell,
  import('./offlineShell.web').OfflineShell,
];
