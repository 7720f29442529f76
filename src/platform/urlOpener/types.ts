// The one contract of the URL opener pair.

import type { Implements } from './contract';
import type { UrlOpener } from './urlOpener';

/** What `urlOpener` (phones) and `urlOpener.web` (the browser) both export. */
export interface UrlOpenerModule {
  urlOpener: UrlOpener;
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type UrlOpenerPair = [
  Implements<UrlOpenerModule, typeof import('./urlOpener')>,
  Implements<UrlOpenerModule, typeof import('./urlOpener.web')>,
  import('./urlOpener').UrlOpener,
  import('./urlOpener.web').UrlOpener,
];
