// The one contract of the layout direction pair.

import type { Implements } from './contract';
import type { LayoutDirection } from './layoutDirection';

/** What `layoutDirection` (phones) and `layoutDirection.web` (the browser) both export. */
export interface LayoutDirectionModule {
  layoutDirection: LayoutDirection;
}

// A missing or renamed export of either file, or one of another type, fails the type check here.
export type LayoutDirectionPair = [
  Implements<LayoutDirectionModule, typeof import('./layoutDirection')>,
  Implements<LayoutDirectionModule, typeof import('./layoutDirection.web')>,
  import('./layoutDirection').LayoutDirection,
  import('./layoutDirection.web').LayoutDirection,
];
