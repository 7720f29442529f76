// The one contract of the splash screen pair.

import type { Implements } from './contract';
import type { Splash } from './splash';

/** What `splash` (phones) and `splash.web` (the browser) both export. */
export interface SplashModule {
  splash: Splash;
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type SplashPair = [
  Implements<SplashModule, typeof import('./splash')>,
  Implements<SplashModule, typeof import('./splash.web')>,
  import('./splash').Splash,
  import('./splash.web').Splash,
];
