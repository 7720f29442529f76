// The one contract of the app restart pair.

import type { Implements } from './contract';
import type { AppRestart } from './restart';

/** What `restart` (phones) and `restart.web` (the browser) both export. */
export interface RestartModule {
  appRestart: AppRestart;
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type RestartPair = [
  Implements<RestartModule, typeof import('./restart')>,
  Implements<RestartModule, typeof import('./restart.web')>,
  import('./restart').AppRestart,
  import('./restart.web').AppRestart,
];
